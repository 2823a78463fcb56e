package expo.modules.stationplayer

/** One entry of the browse tree, as a car or the system shows it. */
data class LibraryEntry(
  val id: String,
  val title: String,
  val subtitle: String,
  val artworkUri: String,
  /** The address it plays; empty for the root, which only holds the station. */
  val streamUrl: String,
  val playable: Boolean
)

sealed class Answer<out T> {
  data class Ok<out T>(val value: T) : Answer<T>()

  data class Failed(val failure: StationFailure) : Answer<Nothing>()

  /** The request names an entry the tree does not have. */
  object Unknown : Answer<Nothing>()
}

/**
 * The tree a car browses: a root that holds one playable item, the station. Every request to
 * play (a tap, a voice request, a search, the system's resumption) plays the station, which is
 * all this app has. Until the app has stored a station, each request answers that the listener
 * must open the app once.
 */
class StationLibrary(
  private val station: () -> StationInfo?,
  private val song: () -> String,
  /** Artwork the car can read itself (content:// or android.resource://). */
  private val artworkUri: String
) {
  val root: LibraryEntry
    get() = LibraryEntry(ROOT_ID, station()?.name?.ifEmpty { null } ?: StationTexts.UNNAMED, "", artworkUri, "", false)

  fun children(parentId: String): Answer<List<LibraryEntry>> {
    if (parentId != ROOT_ID) return Answer.Unknown
    return when (val entry = stationEntry()) {
      is Answer.Ok -> Answer.Ok(listOf(entry.value))
      is Answer.Failed -> Answer.Failed(entry.failure)
      Answer.Unknown -> Answer.Unknown
    }
  }

  fun item(id: String): Answer<LibraryEntry> =
    when (id) {
      ROOT_ID -> Answer.Ok(root)
      STATION_ID -> stationEntry()
      else -> Answer.Unknown
    }

  /** The station, whatever was asked for (ids, a search query, or nothing at all). */
  @Suppress("UNUSED_PARAMETER")
  fun toPlay(askedIds: List<String>, query: String?): Answer<LibraryEntry> = stationEntry()

  /** What the system's media resumption and a headset's play start. */
  fun resumption(): Answer<LibraryEntry> = stationEntry()

  private fun stationEntry(): Answer<LibraryEntry> {
    val info = station() ?: return Answer.Failed(StationFailure.NEVER_CONFIGURED)
    val name = info.name.ifEmpty { StationTexts.UNNAMED }
    return Answer.Ok(LibraryEntry(STATION_ID, name, StationTexts.oneLine(song()), artworkUri, info.streamUrl, true))
  }

  companion object {
    const val ROOT_ID = "root"
    const val STATION_ID = "station"
  }
}
