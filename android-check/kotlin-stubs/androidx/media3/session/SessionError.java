package androidx.media3.session;

import androidx.annotation.NonNull;
import androidx.media3.common.PlaybackException;

public final class SessionError {
  public static final int ERROR_BAD_VALUE = PlaybackException.ERROR_CODE_BAD_VALUE;

  public static final int ERROR_NOT_SUPPORTED = PlaybackException.ERROR_CODE_NOT_SUPPORTED;

  public static final int ERROR_SESSION_SETUP_REQUIRED = PlaybackException.ERROR_CODE_SETUP_REQUIRED;

  public SessionError(int code, @NonNull String message) {
    throw new RuntimeException("Stub!");
  }
}
