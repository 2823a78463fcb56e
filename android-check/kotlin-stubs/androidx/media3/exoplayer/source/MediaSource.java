package androidx.media3.exoplayer.source;

import androidx.annotation.NonNull;
import androidx.media3.common.MediaItem;
import androidx.media3.exoplayer.drm.DrmSessionManagerProvider;
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy;

public interface MediaSource {
  interface Factory {
    @NonNull
    Factory setDrmSessionManagerProvider(@NonNull DrmSessionManagerProvider drmSessionManagerProvider);

    @NonNull
    Factory setLoadErrorHandlingPolicy(@NonNull LoadErrorHandlingPolicy loadErrorHandlingPolicy);

    @NonNull
    int[] getSupportedTypes();

    @NonNull
    MediaSource createMediaSource(@NonNull MediaItem mediaItem);
  }
}
