package androidx.media3.exoplayer.hls;

import androidx.annotation.NonNull;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.drm.DrmSessionManagerProvider;
import androidx.media3.exoplayer.source.BaseMediaSource;
import androidx.media3.exoplayer.source.MediaSourceFactory;
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy;

public final class HlsMediaSource extends BaseMediaSource {
  private HlsMediaSource() {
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
    @Override
    public Factory setDrmSessionManagerProvider(@NonNull DrmSessionManagerProvider drmSessionManagerProvider) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    @Override
    public HlsMediaSource createMediaSource(@NonNull MediaItem mediaItem) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    @Override
    public int[] getSupportedTypes() {
      throw new RuntimeException("Stub!");
    }
  }
}
