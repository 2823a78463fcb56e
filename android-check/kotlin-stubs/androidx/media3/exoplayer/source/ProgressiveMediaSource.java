package androidx.media3.exoplayer.source;

import androidx.media3.datasource.DataSource;

public final class ProgressiveMediaSource {
  private ProgressiveMediaSource() {
    throw new RuntimeException("Stub!");
  }

  public static final class Factory {
    public Factory(DataSource.Factory dataSourceFactory) {
      throw new RuntimeException("Stub!");
    }

    public Factory setContinueLoadingCheckIntervalBytes(int continueLoadingCheckIntervalBytes) {
      throw new RuntimeException("Stub!");
    }
  }
}
