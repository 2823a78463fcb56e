package expo.modules.stationplayer

import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.drm.DrmSessionManagerProvider
import androidx.media3.exoplayer.source.MediaSource
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy

/** The player's sources: an HLS stream through the playlist loader, any other as a progressive one. */
// Media3 marks its media source factories as unstable API
@OptIn(markerClass = [UnstableApi::class])
class StationSources(private val progressive: MediaSource.Factory, private val hls: MediaSource.Factory) : MediaSource.Factory {
  private val byFormat = ByStreamFormat(progressive = progressive, hls = hls)

  override fun setDrmSessionManagerProvider(drmSessionManagerProvider: DrmSessionManagerProvider): MediaSource.Factory {
    progressive.setDrmSessionManagerProvider(drmSessionManagerProvider)
    hls.setDrmSessionManagerProvider(drmSessionManagerProvider)
    return this
  }

  override fun setLoadErrorHandlingPolicy(loadErrorHandlingPolicy: LoadErrorHandlingPolicy): MediaSource.Factory {
    progressive.setLoadErrorHandlingPolicy(loadErrorHandlingPolicy)
    hls.setLoadErrorHandlingPolicy(loadErrorHandlingPolicy)
    return this
  }

  override fun getSupportedTypes(): IntArray = intArrayOf(C.CONTENT_TYPE_OTHER, C.CONTENT_TYPE_HLS)

  override fun createMediaSource(mediaItem: MediaItem): MediaSource {
    // an item without an address goes to the progressive factory, which refuses it as before
    val local = mediaItem.localConfiguration ?: return progressive.createMediaSource(mediaItem)
    return byFormat.of(local.uri.toString(), local.mimeType).createMediaSource(mediaItem)
  }
}
