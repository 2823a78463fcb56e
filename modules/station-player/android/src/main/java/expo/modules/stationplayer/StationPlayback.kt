package expo.modules.stationplayer

import android.app.PendingIntent
import android.content.Context
import android.net.ConnectivityManager
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.DefaultDataSource
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.hls.HlsMediaSource
import androidx.media3.exoplayer.source.ProgressiveMediaSource
import androidx.media3.exoplayer.upstream.DefaultLoadErrorHandlingPolicy
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import kotlin.random.Random

// The loader asks whether to go on after every 64 KiB instead of Media3's 1 MiB, so a paused
// player stops within 64 KiB of its buffer.
private const val CONTINUE_LOADING_CHECK_BYTES = 64 * 1024

/** The launcher icon's foreground, which Expo's prebuild writes for each density. */
const val CAR_ARTWORK = "ic_launcher_foreground"

private val mainHandler = Handler(Looper.getMainLooper())

/** Runs code on the main thread, for everything that touches the player or the session. */
val mainGate = OnMain.Gate({ Looper.myLooper() == Looper.getMainLooper() }, { block -> mainHandler.post { block() } })

/** What the player tells the app: its status after every change, and interruptions. */
interface PlaybackListener {
  fun onStatus(status: Map<String, Any?>)

  fun onInterrupted()
}

/**
 * Holds the process's one player and one media session. Both are made on the main thread at
 * their first use and never again, so the app, the notification, a headset, the system's
 * resumption and a car all act on the same ones, also while no JavaScript runs.
 */
// Media3 marks much of what a media service needs as unstable API
@OptIn(markerClass = [UnstableApi::class])
class StationPlayback private constructor(private val context: Context) {
  private val handler = Handler(Looper.getMainLooper())
  private val gate = mainGate
  private val store = StationStore(context)
  private val waits = ReconnectWaits({ SystemClock.elapsedRealtime() }, { Random.nextDouble() })
  private var exoPlayer: ExoPlayer? = null
  private var forwarding: Player? = null
  private val poll = NowPlayingPoll(handler) { song -> gate.run { songCame(this, song) } }
  private var song = ""
  private var info = NowPlayingText(StationTexts.UNNAMED, "")
  private var artwork = ""
  /** When Media3 began holding the sound back (a call, another app's sound); 0 while it does not. */
  private var heldSince = 0L
  /** True while the app's JavaScript commands the player and polls the song itself. */
  var javaScriptAttached = false
    private set
  var listener: PlaybackListener? = null

  @Volatile var lastStatus: Map<String, Any?> = status(null, PlayerSnapshot(PlayerPhase.IDLE, false), false)
    private set

  // The car loads the artwork itself, so it is the launcher icon's foreground, a bitmap in every
  // density. From Android 8 on, ic_launcher is an adaptive icon's XML, which the car cannot draw.
  val library = StationLibrary(::keptStation, { song }, "android.resource://${context.packageName}/mipmap/$CAR_ARTWORK")

  val controller: StationController<MediaLibrarySession> =
    StationController(Port(), library) { on -> makeSession(on) }

  fun keptStation(): StationInfo? = store.read()

  fun attach(on: OnMain, attached: Boolean) {
    javaScriptAttached = attached
    pollIfAlone(on)
  }

  fun setNowPlaying(on: OnMain, text: NowPlayingText, artworkUrl: String) {
    info = text
    artwork = artworkUrl
    val player = player(on)
    val item = player.currentMediaItem ?: return
    player.replaceMediaItem(0, item.buildUpon().setMediaMetadata(metadata(text, artworkUrl)).build())
  }

  fun setVolume(on: OnMain, volume: Float) {
    player(on).volume = volume.coerceIn(0f, 1f)
  }

  fun snapshot(on: OnMain): PlayerSnapshot {
    val player = player(on)
    return PlayerSnapshot(phaseOf(player.playbackState), player.playWhenReady)
  }

  /** The player itself: reachable on the main thread only. */
  fun player(on: OnMain): ExoPlayer = exoPlayer ?: makePlayer().also { exoPlayer = it }

  /** A station item whose stream the player can load. */
  fun mediaItem(entry: LibraryEntry, forPlayback: Boolean): MediaItem {
    val builder = MediaItem.Builder().setMediaId(entry.id)
    if (forPlayback && entry.streamUrl.isNotEmpty()) builder.setUri(entry.streamUrl)
    val meta =
      MediaMetadata.Builder()
        .setTitle(entry.title)
        .setArtist(entry.subtitle.ifEmpty { null })
        .setArtworkUri(Uri.parse(entry.artworkUri))
        .setIsBrowsable(!entry.playable)
        .setIsPlayable(entry.playable)
        .setMediaType(if (entry.playable) MediaMetadata.MEDIA_TYPE_RADIO_STATION else MediaMetadata.MEDIA_TYPE_FOLDER_RADIO_STATIONS)
        .build()
    return builder.setMediaMetadata(meta).build()
  }

  fun failure(on: OnMain, failure: StationFailure) {
    val error = PlaybackException(StationTexts.of(failure), null, errorCode(failure))
    controller.session(on).setPlaybackException(error)
  }

  private fun makeSession(on: OnMain): MediaLibrarySession {
    val player = forwardingPlayer(on)
    val builder = MediaLibrarySession.Builder(context, player, StationLibraryCallback(this))
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
    if (launch != null) {
      builder.setSessionActivity(
        PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
      )
    }
    return builder.build()
  }

  private fun forwardingPlayer(on: OnMain): Player =
    forwarding ?: object : ForwardingPlayer(player(on)) {
      // a play from the notification, a headset or a car is live, like the app's own
      override fun play() {
        gate.run { controller.play(this) }
      }

      override fun setMediaItems(mediaItems: List<MediaItem>, startIndex: Int, startPositionMs: Long) {
        super.setMediaItems(mediaItems, startIndex, startPositionMs)
        sourceSet(mediaItems)
      }

      override fun setMediaItems(mediaItems: List<MediaItem>, resetPosition: Boolean) {
        super.setMediaItems(mediaItems, resetPosition)
        sourceSet(mediaItems)
      }
    }.also { forwarding = it }

  private fun sourceSet(items: List<MediaItem>) {
    val url = items.firstOrNull()?.localConfiguration?.uri?.toString() ?: return
    gate.run { controller.sourceSet(this, url) }
  }

  private fun makePlayer(): ExoPlayer {
    val policy = object : DefaultLoadErrorHandlingPolicy() {
      // Media3's own policy decides which failures are worth a retry at all
      override fun getRetryDelayMsFor(loadErrorInfo: LoadErrorHandlingPolicy.LoadErrorInfo): Long {
        val retriable = super.getRetryDelayMsFor(loadErrorInfo) != C.TIME_UNSET
        return waits.delayMs(loadErrorInfo.errorCount, retriable) ?: C.TIME_UNSET
      }

      // the waits decide when to give up
      override fun getMinimumLoadableRetryCount(dataType: Int): Int = Int.MAX_VALUE
    }
    val data = DefaultDataSource.Factory(context)
    val progressive =
      ProgressiveMediaSource.Factory(data)
        .setContinueLoadingCheckIntervalBytes(CONTINUE_LOADING_CHECK_BYTES)
        .setLoadErrorHandlingPolicy(policy)
    // an HLS playlist's reloads and its segments retry with the same waits
    val sources = StationSources(progressive = progressive, hls = HlsMediaSource.Factory(data).setLoadErrorHandlingPolicy(policy))
    val attributes = AudioAttributes.Builder().setUsage(C.USAGE_MEDIA).setContentType(C.AUDIO_CONTENT_TYPE_MUSIC).build()
    val player =
      ExoPlayer.Builder(context)
        .setMediaSourceFactory(sources)
        // Media3 takes audio focus: a call or another app's audio pauses the radio
        .setAudioAttributes(attributes, true)
        // unplugged headphones pause it in every state, loading and reconnecting included
        .setHandleAudioBecomingNoisy(true)
        // a partial wake lock and a Wi-Fi lock while it buffers or plays, none while paused
        .setWakeMode(C.WAKE_MODE_NETWORK)
        .build()
    player.addListener(Events())
    return player
  }

  private fun songCame(on: OnMain, name: String) {
    song = name
    val station = keptStation() ?: return
    setNowPlaying(on, StationTexts.metadata(station.name, name), station.logoUrl)
  }

  private fun pollIfAlone(on: OnMain) {
    val url = keptStation()?.nowPlayingUrl.orEmpty()
    if (url.isNotEmpty() && StationRules.pollsNatively(javaScriptAttached, snapshot(on))) {
      poll.start(url, song)
    } else {
      poll.stop()
    }
  }

  private fun metadata(text: NowPlayingText, artworkUrl: String): MediaMetadata {
    val builder = MediaMetadata.Builder().setTitle(text.title).setArtist(text.artist.ifEmpty { null })
    if (artworkUrl.isNotEmpty()) builder.setArtworkUri(Uri.parse(artworkUrl))
    return builder.setMediaType(MediaMetadata.MEDIA_TYPE_RADIO_STATION).build()
  }

  private fun networkUp(): Boolean {
    val manager = context.getSystemService(ConnectivityManager::class.java) ?: return true
    return manager.activeNetwork != null
  }

  private fun report(on: OnMain, error: PlaybackException?) {
    val status = status(error, snapshot(on), player(on).isPlaying)
    lastStatus = status
    listener?.onStatus(status)
  }

  private fun status(error: PlaybackException?, snapshot: PlayerSnapshot, playing: Boolean): Map<String, Any?> =
    mapOf(
      "isLoaded" to (snapshot.phase == PlayerPhase.READY),
      "playing" to playing,
      "isBuffering" to (snapshot.phase == PlayerPhase.BUFFERING),
      "didJustFinish" to (snapshot.phase == PlayerPhase.ENDED),
      "error" to error?.message,
      "playWhenReady" to snapshot.playWhenReady,
      "url" to exoPlayer?.currentMediaItem?.localConfiguration?.uri?.toString()
    )

  private inner class Events : Player.Listener {
    override fun onPlaybackStateChanged(playbackState: Int) = changed()

    override fun onIsPlayingChanged(isPlaying: Boolean) = changed()

    override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
      if (!playWhenReady && StationRules.interrupts(pauseReason(reason))) listener?.onInterrupted()
      changed()
    }

    override fun onPlayerError(error: PlaybackException) {
      gate.run {
        report(this, error)
        // a car or the system gets the failure in Portuguese; the app shows its own message
        failure(this, if (networkUp()) StationFailure.CANNOT_CONNECT else StationFailure.NO_NETWORK)
      }
    }

    override fun onPlaybackSuppressionReasonChanged(playbackSuppressionReason: Int) {
      gate.run {
        val now = SystemClock.elapsedRealtime()
        if (playbackSuppressionReason != Player.PLAYBACK_SUPPRESSION_REASON_NONE) {
          if (heldSince == 0L) heldSince = now
        } else if (heldSince != 0L) {
          val held = now - heldSince
          heldSince = 0L
          controller.suppressionEnded(this, held)
        }
      }
    }

    private fun changed() {
      gate.run {
        report(this, null)
        pollIfAlone(this)
      }
    }
  }

  private inner class Port : PlayerPort {
    override fun snapshot(on: OnMain) = this@StationPlayback.snapshot(on)

    override fun load(on: OnMain, url: String) {
      val player = player(on)
      controller.session(on).setPlaybackException(null)
      val item = MediaItem.Builder().setMediaId(StationLibrary.STATION_ID).setUri(url).setMediaMetadata(metadata(info, artwork)).build()
      // a new connection at the live edge; the old buffer is dropped
      player.setMediaItem(item)
      player.prepare()
    }

    override fun play(on: OnMain) = player(on).play()

    override fun pause(on: OnMain) = player(on).pause()

    override fun stop(on: OnMain) {
      val player = player(on)
      player.stop()
      player.clearMediaItems()
    }

    override fun fail(on: OnMain, failure: StationFailure) = failure(on, failure)
  }

  companion object {
    private var made: StationPlayback? = null

    /** The process's one instance, made on the main thread. */
    @Suppress("UNUSED_PARAMETER")
    fun of(on: OnMain, context: Context): StationPlayback =
      made ?: StationPlayback(context.applicationContext).also { made = it }

    fun errorCode(failure: StationFailure): Int =
      when (failure) {
        // the listener must do something first: open the app once
        StationFailure.NEVER_CONFIGURED -> PlaybackException.ERROR_CODE_SETUP_REQUIRED
        StationFailure.CANNOT_CONNECT, StationFailure.NO_NETWORK -> PlaybackException.ERROR_CODE_IO_NETWORK_CONNECTION_FAILED
      }

    fun phaseOf(state: Int): PlayerPhase =
      when (state) {
        Player.STATE_BUFFERING -> PlayerPhase.BUFFERING
        Player.STATE_READY -> PlayerPhase.READY
        Player.STATE_ENDED -> PlayerPhase.ENDED
        else -> PlayerPhase.IDLE
      }

    fun pauseReason(reason: Int): PauseReason =
      when (reason) {
        Player.PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST -> PauseReason.USER_REQUEST
        Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS -> PauseReason.AUDIO_FOCUS_LOSS
        Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY -> PauseReason.BECOMING_NOISY
        else -> PauseReason.OTHER
      }
  }
}

/** Stores on the device what the service needs to play without the app; safe on any thread. */
class StationStore(context: Context) {
  private val preferences = context.getSharedPreferences(STORE, Context.MODE_PRIVATE)

  fun read(): StationInfo? = StationInfo.read { key -> preferences.getString(key, null) }

  fun keep(station: StationInfo) {
    val editor = preferences.edit()
    station.write { key, value -> editor.putString(key, value) }
    editor.apply()
  }

  private companion object {
    const val STORE = "station-player"
  }
}
