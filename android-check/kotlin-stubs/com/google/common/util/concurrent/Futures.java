package com.google.common.util.concurrent;

public final class Futures {
  private Futures() {
    throw new RuntimeException("Stub!");
  }

  public static <V> ListenableFuture<V> immediateFuture(V value) {
    throw new RuntimeException("Stub!");
  }

  public static <V> ListenableFuture<V> immediateFailedFuture(Throwable throwable) {
    throw new RuntimeException("Stub!");
  }
}
