package expo.modules.stationplayer

/** What the service needs to play the station without the app, as the app last stored it. */
data class StationInfo(
  val streamUrl: String,
  val name: String,
  val logoUrl: String,
  val nowPlayingUrl: String
) {
  fun write(put: (String, String) -> Unit) {
    put(KEY_STREAM, streamUrl)
    put(KEY_NAME, name)
    put(KEY_LOGO, logoUrl)
    put(KEY_NOW_PLAYING, nowPlayingUrl)
  }

  companion object {
    const val KEY_STREAM = "streamUrl"
    const val KEY_NAME = "name"
    const val KEY_LOGO = "logoUrl"
    const val KEY_NOW_PLAYING = "nowPlayingUrl"

    /** Only an http(s) stream can be played; for anything else this returns null. */
    fun of(streamUrl: String?, name: String?, logoUrl: String?, nowPlayingUrl: String?): StationInfo? {
      val stream = streamUrl?.trim().orEmpty()
      if (!isWebAddress(stream)) return null
      return StationInfo(
        stream,
        StationTexts.oneLine(name.orEmpty()),
        logoUrl?.trim()?.takeIf(::isWebAddress).orEmpty(),
        nowPlayingUrl?.trim()?.takeIf(::isWebAddress).orEmpty()
      )
    }

    fun read(get: (String) -> String?): StationInfo? =
      of(get(KEY_STREAM), get(KEY_NAME), get(KEY_LOGO), get(KEY_NOW_PLAYING))

    private fun isWebAddress(text: String): Boolean =
      Regex("^https?://[^\\s/?#]+\\S*$", RegexOption.IGNORE_CASE).matches(text)
  }
}
