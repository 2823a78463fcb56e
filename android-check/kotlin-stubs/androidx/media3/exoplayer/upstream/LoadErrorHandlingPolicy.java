package androidx.media3.exoplayer.upstream;

import androidx.annotation.NonNull;

public interface LoadErrorHandlingPolicy {
  final class LoadErrorInfo {
    public final int errorCount;

    private LoadErrorInfo() {
      throw new RuntimeException("Stub!");
    }
  }

  long getRetryDelayMsFor(@NonNull LoadErrorInfo loadErrorInfo);

  int getMinimumLoadableRetryCount(int dataType);
}
