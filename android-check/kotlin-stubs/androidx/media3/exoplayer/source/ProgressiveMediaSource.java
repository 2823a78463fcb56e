package androidx.media3.exoplayer.source;

import androidx.annotation.NonNull;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy;

public final class ProgressiveMediaSource {
  private ProgressiveMediaSource() {
    throw new RuntimeException("Stub!");
  }

  public static final class Factory implements MediaSourceFactory {
    public Factory(@NonNull DataSource.Factory dataSourceFactory) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Factory setLoadErrorHandlingPolicy(@NonNull LoadErrorHandlingPolicy loadErrorHandlingPolicy) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Factory setContinueLoadingCheckIntervalBytes(int continueLoadingCheckIntervalBytes) {
      throw new RuntimeException("Stub!");
    }
  }
}
