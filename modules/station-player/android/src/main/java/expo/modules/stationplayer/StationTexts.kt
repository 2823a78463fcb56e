package expo.modules.stationplayer

/** What a car, a headset or the system is told when the radio cannot play. */
enum class StationFailure { NEVER_CONFIGURED, CANNOT_CONNECT, NO_NETWORK }

object StationTexts {
  const val NEVER_CONFIGURED = "Abra o app da rádio uma vez para ouvir aqui."
  const val CANNOT_CONNECT = "Não foi possível conectar à rádio."
  const val NO_NETWORK = "Sem conexão com a internet."
  /** The station's name when none is stored, as the app's own lock screen shows it. */
  const val UNNAMED = "Radio"
  private const val MAX_CHARS = 160

  fun of(failure: StationFailure): String =
    when (failure) {
      StationFailure.NEVER_CONFIGURED -> NEVER_CONFIGURED
      StationFailure.CANNOT_CONNECT -> CANNOT_CONNECT
      StationFailure.NO_NETWORK -> NO_NETWORK
    }

  /**
   * A text from outside (a name, a song) on one line of at most 160 characters: line breaks and
   * control characters become spaces, as the app's own lock screen shows it.
   */
  fun oneLine(text: String): String {
    val folded = text.map { if (it.isISOControl()) ' ' else it }.joinToString("").trim()
    return if (folded.length <= MAX_CHARS) folded else folded.take(MAX_CHARS - 1).trimEnd() + "…"
  }

  /** What the notification, the lock screen and the car show: the song first when it is known. */
  fun metadata(stationName: String, song: String): NowPlayingText {
    val station = oneLine(stationName).ifEmpty { UNNAMED }
    val title = oneLine(song)
    return if (title.isEmpty()) NowPlayingText(station, "") else NowPlayingText(title, station)
  }

  /**
   * The song from the now-playing answer's "nome": its text, or empty for null or a missing key.
   * Any other value keeps the song as it was ([keep]).
   */
  fun songFrom(nome: Any?, present: Boolean, keep: String): String =
    when {
      !present || nome == null -> ""
      nome is String -> oneLine(nome)
      else -> keep
    }
}

data class NowPlayingText(val title: String, val artist: String)
