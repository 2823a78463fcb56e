package expo.modules.stationplayer

import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.LibraryResult
import androidx.media3.session.MediaLibraryService.LibraryParams
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSession.MediaItemsWithStartPosition
import androidx.media3.session.SessionError
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

// a live stream has nothing to seek to, back or forward
private val SEEKS =
  intArrayOf(
    Player.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM,
    Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
    Player.COMMAND_SEEK_TO_PREVIOUS,
    Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM,
    Player.COMMAND_SEEK_TO_NEXT,
    Player.COMMAND_SEEK_TO_MEDIA_ITEM,
    Player.COMMAND_SEEK_BACK,
    Player.COMMAND_SEEK_FORWARD
  )

/** Answers the car's and the system's requests from the station's one-item tree. */
@OptIn(markerClass = [UnstableApi::class])
class StationLibraryCallback(private val playback: StationPlayback) : MediaLibrarySession.Callback {
  override fun onConnect(session: MediaSession, controller: MediaSession.ControllerInfo): MediaSession.ConnectionResult {
    val commands = MediaSession.ConnectionResult.DEFAULT_PLAYER_COMMANDS.buildUpon().removeAll(*SEEKS).build()
    return MediaSession.ConnectionResult.AcceptedResultBuilder(session).setAvailablePlayerCommands(commands).build()
  }

  override fun onGetLibraryRoot(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    params: LibraryParams?
  ): ListenableFuture<LibraryResult<MediaItem>> =
    Futures.immediateFuture(LibraryResult.ofItem(playback.mediaItem(playback.library.root, false), params))

  override fun onGetChildren(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    parentId: String,
    page: Int,
    pageSize: Int,
    params: LibraryParams?
  ): ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> {
    val result: LibraryResult<ImmutableList<MediaItem>> =
      when (val answer = playback.library.children(parentId)) {
        is Answer.Ok -> LibraryResult.ofItemList(answer.value.map { playback.mediaItem(it, false) }, params)
        is Answer.Failed -> failed(answer.failure)
        Answer.Unknown -> LibraryResult.ofError(SessionError.ERROR_BAD_VALUE)
      }
    return Futures.immediateFuture(result)
  }

  override fun onGetItem(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    mediaId: String
  ): ListenableFuture<LibraryResult<MediaItem>> {
    val result: LibraryResult<MediaItem> =
      when (val answer = playback.library.item(mediaId)) {
        is Answer.Ok -> LibraryResult.ofItem(playback.mediaItem(answer.value, false), null)
        is Answer.Failed -> failed(answer.failure)
        Answer.Unknown -> LibraryResult.ofError(SessionError.ERROR_BAD_VALUE)
      }
    return Futures.immediateFuture(result)
  }

  // a tap or a voice request gets the station, whatever was asked for
  override fun onAddMediaItems(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    mediaItems: List<MediaItem>
  ): ListenableFuture<List<MediaItem>> =
    when (val answer = toPlay(mediaItems)) {
      null -> Futures.immediateFailedFuture(UnsupportedOperationException(StationTexts.NEVER_CONFIGURED))
      else -> Futures.immediateFuture(listOf(answer))
    }

  override fun onSetMediaItems(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    mediaItems: List<MediaItem>,
    startIndex: Int,
    startPositionMs: Long
  ): ListenableFuture<MediaItemsWithStartPosition> =
    when (val answer = toPlay(mediaItems)) {
      null -> Futures.immediateFailedFuture(UnsupportedOperationException(StationTexts.NEVER_CONFIGURED))
      else -> Futures.immediateFuture(MediaItemsWithStartPosition(listOf(answer), 0, C.TIME_UNSET))
    }

  // a headset's play, or the system's media controls, when nothing is loaded (after a reboot too)
  override fun onPlaybackResumption(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    isForPlayback: Boolean
  ): ListenableFuture<MediaItemsWithStartPosition> =
    when (val answer = playback.library.resumption()) {
      is Answer.Ok ->
        Futures.immediateFuture(MediaItemsWithStartPosition(listOf(playback.mediaItem(answer.value, true)), 0, C.TIME_UNSET))
      is Answer.Failed -> {
        if (isForPlayback) mainGate.run { playback.failure(this, answer.failure) }
        Futures.immediateFailedFuture(UnsupportedOperationException(StationTexts.of(answer.failure)))
      }
      Answer.Unknown -> Futures.immediateFailedFuture(UnsupportedOperationException())
    }

  /** The station's item with its stream, or null after the failure is reported to the session. */
  private fun toPlay(items: List<MediaItem>): MediaItem? {
    val query = items.firstNotNullOfOrNull { it.requestMetadata.searchQuery }
    return when (val answer = playback.library.toPlay(items.map { it.mediaId }, query)) {
      is Answer.Ok -> playback.mediaItem(answer.value, true)
      is Answer.Failed -> {
        mainGate.run { playback.failure(this, answer.failure) }
        null
      }
      Answer.Unknown -> null
    }
  }

  // the car shows the text of a browse error
  private fun <T> failed(failure: StationFailure): LibraryResult<T> =
    LibraryResult.ofError(SessionError(StationPlayback.errorCode(failure), StationTexts.of(failure)))
}
