package androidx.media3.exoplayer.upstream;

import androidx.annotation.NonNull;

public class DefaultLoadErrorHandlingPolicy implements LoadErrorHandlingPolicy {
  public DefaultLoadErrorHandlingPolicy() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public long getRetryDelayMsFor(@NonNull LoadErrorInfo loadErrorInfo) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public int getMinimumLoadableRetryCount(int dataType) {
    throw new RuntimeException("Stub!");
  }
}
