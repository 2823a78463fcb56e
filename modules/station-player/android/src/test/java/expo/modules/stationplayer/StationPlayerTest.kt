package expo.modules.stationplayer

import kotlin.system.exitProcess

// Plain Kotlin, run on the JVM by npm test's Kotlin stage (fun main, no JUnit).

private val STATION = StationInfo("https://radio.example/live", "Rádio Exemplo", "https://panel.example/logo.png", "https://radio.example/now")
private const val ARTWORK = "android.resource://com.radio.example/mipmap/ic_launcher"

private class FakePort(var state: PlayerSnapshot = PlayerSnapshot(PlayerPhase.IDLE, false)) : PlayerPort {
  val calls = mutableListOf<String>()

  override fun snapshot(on: OnMain) = state

  override fun load(on: OnMain, url: String) {
    calls += "load $url"
    state = PlayerSnapshot(PlayerPhase.BUFFERING, state.playWhenReady)
  }

  override fun play(on: OnMain) {
    calls += "play"
    state = state.copy(playWhenReady = true)
  }

  override fun pause(on: OnMain) {
    calls += "pause"
    state = state.copy(playWhenReady = false)
  }

  override fun stop(on: OnMain) {
    calls += "stop"
    state = PlayerSnapshot(PlayerPhase.IDLE, false)
  }

  override fun fail(on: OnMain, failure: StationFailure) {
    calls += "fail $failure"
  }
}

private class Rig(station: StationInfo? = STATION, song: String = "") {
  val port = FakePort()
  var sessions = 0
  val library = StationLibrary({ station }, { song }, ARTWORK)
  val controller = StationController(port, library) { sessions++; "session $sessions" }
  private val gate = OnMain.Gate({ true }, { it() })

  fun <T> main(block: OnMain.() -> T): T {
    var result: T? = null
    gate.run { result = block() }
    @Suppress("UNCHECKED_CAST")
    return result as T
  }
}

private fun expectEqual(expected: Any?, actual: Any?, what: String = "") {
  check(expected == actual) { "$what expected $expected, got $actual" }
}

private fun aSwipeKeepsTheServiceOnlyWhilePlayingOrConnectingAPlay() {
  val cases =
    listOf(
      PlayerSnapshot(PlayerPhase.READY, true) to true,
      PlayerSnapshot(PlayerPhase.BUFFERING, true) to true,
      PlayerSnapshot(PlayerPhase.READY, false) to false,
      PlayerSnapshot(PlayerPhase.BUFFERING, false) to false,
      // after an error the player is idle, whatever was wanted
      PlayerSnapshot(PlayerPhase.IDLE, true) to false,
      PlayerSnapshot(PlayerPhase.IDLE, false) to false,
      PlayerSnapshot(PlayerPhase.ENDED, true) to false
    )
  for ((state, keeps) in cases) {
    val rig = Rig()
    rig.port.state = state
    val kept = rig.main { rig.controller.onTaskRemoved(this) }
    expectEqual(keeps, kept, "$state:")
    expectEqual(if (keeps) emptyList() else listOf("stop"), rig.port.calls, "$state:")
  }
}

private fun oneSessionForTheProcessWhateverPlays() {
  val rig = Rig()
  rig.main {
    val first = rig.controller.session(this)
    repeat(3) {
      rig.controller.setSource(this, STATION.streamUrl)
      rig.controller.play(this)
      rig.controller.pause(this)
      rig.controller.play(this)
    }
    rig.controller.stop(this)
    rig.controller.playStation(this)
    rig.controller.sourceSet(this, STATION.streamUrl)
    rig.controller.onTaskRemoved(this)
    expectEqual(first, rig.controller.session(this))
  }
  expectEqual(1, rig.sessions, "sessions made:")
}

private fun playLoadsTheStreamAnewUnlessItWasJustSet() {
  val rig = Rig()
  val url = "https://other.example/stream"
  rig.main {
    rig.controller.setSource(this, url)
    rig.controller.play(this)
    expectEqual(listOf("load $url", "play"), rig.port.calls, "a play after the app's load:")
    rig.port.calls.clear()
    rig.port.state = PlayerSnapshot(PlayerPhase.READY, true)
    rig.controller.play(this)
    expectEqual(listOf("play"), rig.port.calls, "a play while it plays:")
    rig.port.calls.clear()
    rig.controller.pause(this)
    rig.controller.play(this)
    // a play from the notification or a headset after a pause is live, not the old buffer
    expectEqual(listOf("pause", "load $url", "play"), rig.port.calls, "a play after a pause:")
    rig.port.calls.clear()
    rig.controller.sourceSet(this, STATION.streamUrl)
    rig.controller.play(this)
    expectEqual(listOf("play"), rig.port.calls, "a play of what a car just set:")
  }
}

private fun theSoundGivenBackAfterACallIsLive() {
  val rig = Rig()
  rig.main {
    rig.controller.setSource(this, STATION.streamUrl)
    rig.controller.play(this)
    rig.port.state = PlayerSnapshot(PlayerPhase.READY, true)
    rig.port.calls.clear()
    rig.controller.suppressionEnded(this, 4_999)
    expectEqual(emptyList<String>(), rig.port.calls, "after a navigation prompt:")
    rig.controller.suppressionEnded(this, 60_000)
    expectEqual(listOf("load ${STATION.streamUrl}"), rig.port.calls, "after a call:")
    // the reload plays at once; a later play by the listener does not load it again
    rig.port.state = PlayerSnapshot(PlayerPhase.READY, true)
    rig.controller.pause(this)
    rig.port.calls.clear()
    rig.controller.suppressionEnded(this, 60_000)
    expectEqual(emptyList<String>(), rig.port.calls, "paused meanwhile:")
  }
  val idle = Rig()
  idle.main { idle.controller.suppressionEnded(this, 60_000) }
  expectEqual(emptyList<String>(), idle.port.calls, "nothing loaded:")
}

private fun aPlayWithNothingLoadedPlaysTheKeptStation() {
  val rig = Rig()
  rig.main { rig.controller.play(this) }
  expectEqual(listOf("load ${STATION.streamUrl}", "play"), rig.port.calls)

  val empty = Rig(station = null)
  empty.main { empty.controller.play(this) }
  expectEqual(listOf("fail NEVER_CONFIGURED"), empty.port.calls)
}

private fun theAppsLoadKeepsAStreamThatAlreadySounds() {
  val rig = Rig()
  rig.main {
    rig.controller.playStation(this)
    rig.controller.play(this)
    rig.port.state = PlayerSnapshot(PlayerPhase.READY, true)
    rig.port.calls.clear()
    expectEqual(false, rig.controller.setSource(this, STATION.streamUrl), "the same stream sounding:")
    expectEqual(emptyList<String>(), rig.port.calls)
    // a stall: the app's reload goes through
    rig.port.state = PlayerSnapshot(PlayerPhase.BUFFERING, true)
    expectEqual(true, rig.controller.setSource(this, STATION.streamUrl), "a stalled stream:")
    rig.port.state = PlayerSnapshot(PlayerPhase.READY, true)
    expectEqual(true, rig.controller.setSource(this, "https://new.example/live"), "another stream:")
    rig.port.state = PlayerSnapshot(PlayerPhase.READY, false)
    expectEqual(true, rig.controller.setSource(this, "https://new.example/live"), "a paused stream:")
  }
}

private fun theTreeHoldsOnePlayableStation() {
  val library = StationLibrary({ STATION }, { "Canção\nda noite" }, ARTWORK)
  val station = LibraryEntry(StationLibrary.STATION_ID, "Rádio Exemplo", "Canção da noite", ARTWORK, STATION.streamUrl, true)
  expectEqual(Answer.Ok(listOf(station)), library.children(StationLibrary.ROOT_ID))
  expectEqual(Answer.Ok(station), library.item(StationLibrary.STATION_ID))
  expectEqual(false, library.root.playable)
  expectEqual(Answer.Ok(library.root), library.item(StationLibrary.ROOT_ID))
  expectEqual(Answer.Unknown, library.children(StationLibrary.STATION_ID))
  expectEqual(Answer.Unknown, library.item("elsewhere"))
  // a tap, a voice request with a search, any item asked for
  for ((ids, query) in listOf(listOf(StationLibrary.STATION_ID) to null, emptyList<String>() to "tocar rádio exemplo", listOf("x", "y") to "")) {
    expectEqual(Answer.Ok(station), library.toPlay(ids, query), "$ids $query:")
  }
  expectEqual(Answer.Ok(station), library.resumption())
}

private fun beforeAnyStationWasKeptEveryRequestSaysToOpenTheApp() {
  val library = StationLibrary({ null }, { "" }, ARTWORK)
  val never = Answer.Failed(StationFailure.NEVER_CONFIGURED)
  expectEqual(never, library.children(StationLibrary.ROOT_ID))
  expectEqual(never, library.item(StationLibrary.STATION_ID))
  expectEqual(never, library.toPlay(listOf(StationLibrary.STATION_ID), null))
  expectEqual(never, library.resumption())
  expectEqual("Radio", library.root.title)
  expectEqual("Abra o app da rádio uma vez para ouvir aqui.", StationTexts.of(StationFailure.NEVER_CONFIGURED))
  expectEqual("Não foi possível conectar à rádio.", StationTexts.of(StationFailure.CANNOT_CONNECT))
  expectEqual("Sem conexão com a internet.", StationTexts.of(StationFailure.NO_NETWORK))
}

private fun theNotificationShowsTheSongFirstWhenItIsKnown() {
  expectEqual(NowPlayingText("Rádio Exemplo", ""), StationTexts.metadata("Rádio Exemplo", ""))
  expectEqual(NowPlayingText("Canção", "Rádio Exemplo"), StationTexts.metadata("Rádio Exemplo", "Canção"))
  expectEqual(NowPlayingText("Radio", ""), StationTexts.metadata("  ", ""))
  val long = StationTexts.metadata("R", "a\tb\n" + "x".repeat(500)).title
  expectEqual(160, long.length, "a long song:")
  check(long.startsWith("a b ") && long.endsWith("…")) { long }
  expectEqual("Nova", StationTexts.songFrom("Nova", present = true, keep = "Velha"))
  expectEqual("", StationTexts.songFrom(null, present = true, keep = "Velha"))
  expectEqual("", StationTexts.songFrom(null, present = false, keep = "Velha"))
  expectEqual("Velha", StationTexts.songFrom(42, present = true, keep = "Velha"))
}

private fun theReconnectWaitsGrowThenGiveUpAfterAMinute() {
  var now = 0L
  var draw = 0.5
  val waits = ReconnectWaits({ now }, { draw })
  expectEqual(listOf(500L, 1000L, 2000L, 2500L, 2500L), (1..5).map { waits.delayMs(it) })
  draw = 0.0
  expectEqual(1250L, waits.delayMs(4), "the least jitter:")
  draw = 0.999
  expectEqual(750L, waits.delayMs(1), "the most jitter:")
  draw = 0.5
  now = 59_999
  expectEqual(2500L, waits.delayMs(9))
  now = 60_000
  expectEqual(null, waits.delayMs(10), "after a minute:")
  // once a connection delivers again, the waits start over (Media3 counts from one again)
  expectEqual(500L, waits.delayMs(1))
  now = 119_999
  expectEqual(null, waits.delayMs(2, retriable = false), "a failure no retry mends:")
  expectEqual(1000L, waits.delayMs(2))
  now = 120_000
  expectEqual(null, waits.delayMs(3))
}

private fun onlyAWebStreamIsKept() {
  expectEqual(null, StationInfo.of("", "R", "", ""))
  expectEqual(null, StationInfo.of("rtsp://radio.example/live", "R", "", ""))
  expectEqual(null, StationInfo.of(null, "R", "", ""))
  val kept = StationInfo.of(" https://radio.example/live ", "R\n1", "javascript:alert(1)", "http://radio.example/now")
  expectEqual(StationInfo("https://radio.example/live", "R 1", "", "http://radio.example/now"), kept)
  val stored = mutableMapOf<String, String>()
  STATION.write { key, value -> stored[key] = value }
  expectEqual(STATION, StationInfo.read { stored[it] })
}

private fun theGateRunsOnTheMainThreadOnly() {
  val queued = mutableListOf<() -> Unit>()
  var ran = 0
  OnMain.Gate({ false }, { queued += it }).run { ran++ }
  expectEqual(0, ran, "before the main thread ran it:")
  queued.single()()
  expectEqual(1, ran)
  OnMain.Gate({ true }, { error("queued on the main thread") }).run { ran++ }
  expectEqual(2, ran)
}

private fun theNativePollAndTheInterruptions() {
  val playing = PlayerSnapshot(PlayerPhase.READY, true)
  expectEqual(true, StationRules.pollsNatively(false, playing))
  expectEqual(true, StationRules.pollsNatively(false, PlayerSnapshot(PlayerPhase.BUFFERING, true)))
  expectEqual(false, StationRules.pollsNatively(true, playing), "while JavaScript polls:")
  expectEqual(false, StationRules.pollsNatively(false, PlayerSnapshot(PlayerPhase.READY, false)))
  expectEqual(
    listOf(false, true, true, false),
    listOf(PauseReason.USER_REQUEST, PauseReason.AUDIO_FOCUS_LOSS, PauseReason.BECOMING_NOISY, PauseReason.OTHER).map(StationRules::interrupts)
  )
}

private fun anHlsStreamGoesToThePlaylistLoaderAnyOtherStaysProgressive() {
  val cases =
    listOf(
      Triple("https://radio.example/live.m3u8", null, "hls"),
      Triple("https://radio.example/hls/LIVE.M3U8?token=abc#t=1", null, "hls"),
      Triple("http://radio.example:8000/stream", "application/vnd.apple.mpegurl", "hls"),
      Triple("http://radio.example:8000/stream", "application/x-mpegURL", "hls"),
      Triple("http://radio.example:8000/stream", " Application/X-MpegURL; charset=utf-8", "hls"),
      // an empty type says nothing: the address decides
      Triple("https://radio.example/live.m3u8", "", "hls"),
      Triple("http://radio.example:8000/stream", null, "progressive"),
      Triple("https://radio.example/live.mp3", null, "progressive"),
      Triple("https://radio.example/live.aac?format=.m3u8", null, "progressive"),
      Triple("https://radio.example/live#.m3u8", null, "progressive"),
      Triple("https://live.m3u8", null, "progressive"),
      Triple("https://radio.example/live.m3u8.mp3", null, "progressive"),
      Triple("https://radio.example/playlist.m3u", null, "progressive"),
      // a type given with the item outweighs the address
      Triple("https://radio.example/live.m3u8", "audio/mpeg", "progressive")
    )
  val byFormat = ByStreamFormat("progressive", "hls")
  for ((url, mimeType, loader) in cases) {
    expectEqual(loader, byFormat.of(url, mimeType), "$url ($mimeType):")
  }
}

fun main() {
  val tests =
    listOf(
      ::aSwipeKeepsTheServiceOnlyWhilePlayingOrConnectingAPlay,
      ::oneSessionForTheProcessWhateverPlays,
      ::playLoadsTheStreamAnewUnlessItWasJustSet,
      ::theSoundGivenBackAfterACallIsLive,
      ::aPlayWithNothingLoadedPlaysTheKeptStation,
      ::theAppsLoadKeepsAStreamThatAlreadySounds,
      ::theTreeHoldsOnePlayableStation,
      ::beforeAnyStationWasKeptEveryRequestSaysToOpenTheApp,
      ::theNotificationShowsTheSongFirstWhenItIsKnown,
      ::theReconnectWaitsGrowThenGiveUpAfterAMinute,
      ::onlyAWebStreamIsKept,
      ::theGateRunsOnTheMainThreadOnly,
      ::theNativePollAndTheInterruptions,
      ::anHlsStreamGoesToThePlaylistLoaderAnyOtherStaysProgressive
    )
  var failed = 0
  for (test in tests) {
    val error = runCatching { test() }.exceptionOrNull()
    if (error == null) {
      println("ok ${test.name}")
    } else {
      failed++
      println("FAILED ${test.name}: ${error.message}")
    }
  }
  if (failed > 0) exitProcess(1)
}
