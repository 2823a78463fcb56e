package androidx.media3.common;

import androidx.annotation.Nullable;

public class PlaybackException extends Exception {
  public static final int ERROR_CODE_BAD_VALUE = -3;

  public static final int ERROR_CODE_NOT_SUPPORTED = -6;

  public static final int ERROR_CODE_SETUP_REQUIRED = -108;

  public static final int ERROR_CODE_IO_NETWORK_CONNECTION_FAILED = 2001;

  public final int errorCode;

  public PlaybackException(@Nullable String message, @Nullable Throwable cause, int errorCode) {
    throw new RuntimeException("Stub!");
  }
}
