package com.google.common.collect;

import java.util.List;

public abstract class ImmutableList<E> implements List<E> {
  ImmutableList() {
    throw new RuntimeException("Stub!");
  }
}
