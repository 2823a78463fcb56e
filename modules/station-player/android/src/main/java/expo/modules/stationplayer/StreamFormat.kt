package expo.modules.stationplayer

/**
 * Which loader a stream goes to: an HLS playlist to the one that reads playlists and their
 * segments, anything else to the one that reads a single continuous stream.
 */
class ByStreamFormat<T>(private val progressive: T, private val hls: T) {
  fun of(url: String, mimeType: String?): T = if (isHls(url, mimeType)) hls else progressive

  companion object {
    private val HLS_TYPES = setOf("application/vnd.apple.mpegurl", "application/x-mpegurl")

    /**
     * A MIME type given with the item decides, as in Media3's own guess. Without one, the stream
     * is HLS when the address's path ends in .m3u8, whatever its query.
     */
    fun isHls(url: String, mimeType: String?): Boolean {
      if (!mimeType.isNullOrBlank()) return mimeType.substringBefore(';').trim().lowercase() in HLS_TYPES
      return pathOf(url).lowercase().endsWith(".m3u8")
    }

    // the host is not part of the path: https://live.m3u8.example is a plain stream
    private fun pathOf(url: String): String {
      val rest = url.substringAfter("://", url)
      val start = rest.indexOfFirst { it == '/' || it == '?' || it == '#' }
      if (start < 0 || rest[start] != '/') return ""
      return rest.substring(start).substringBefore('#').substringBefore('?')
    }
  }
}
