package androidx.media3.exoplayer.source;

import androidx.annotation.NonNull;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.drm.DrmSessionManagerProvider;
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy;

public final class ProgressiveMediaSource extends BaseMediaSource {
  private ProgressiveMediaSource() {
    throw new RuntimeException("Stub!");
  }

  public static final class Factory implements MediaSourceFactory {
    public Factory(@NonNull DataSource.Factory dataSourceFactory) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    @Override
    public Factory setLoadErrorHandlingPolicy(@NonNull LoadErrorHandlingPolicy loadErrorHandlingPolicy) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Factory setContinueLoadingCheckIntervalBytes(int continueLoadingCheckIntervalBytes) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    @Override
    public Factory setDrmSessionManagerProvider(@NonNull DrmSessionManagerProvider drmSessionManagerProvider) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    @Override
    public ProgressiveMediaSource createMediaSource(@NonNull MediaItem mediaItem) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    @Override
    public int[] getSupportedTypes() {
      throw new RuntimeException("Stub!");
    }
  }
}
