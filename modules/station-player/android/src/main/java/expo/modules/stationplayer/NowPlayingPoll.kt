package expo.modules.stationplayer

import android.os.Handler
import org.json.JSONObject
import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL
import java.util.concurrent.Executors

private const val POLL_MS = 30_000L
private const val TIMEOUT_MS = 15_000
// the same limit as the app's own poll: a larger answer is not a song
private const val MAX_BYTES = 64 * 1024

/**
 * Fetches the song for the notification while no JavaScript runs: it reads the now-playing
 * address every 30 s and passes its "nome" to [onSong] on the main thread. The main looper times
 * the ticks.
 */
class NowPlayingPoll(private val handler: Handler, private val onSong: (String) -> Unit) {
  private val network = Executors.newSingleThreadExecutor()
  private var url: String? = null
  private var song = ""
  private val tick =
    object : Runnable {
      override fun run() {
        val at = url ?: return
        network.execute { fetch(at) }
        handler.postDelayed(this, POLL_MS)
      }
    }

  fun start(address: String, current: String) {
    if (url == address) return
    url = address
    song = current
    handler.removeCallbacks(tick)
    handler.post(tick)
  }

  fun stop() {
    url = null
    handler.removeCallbacks(tick)
  }

  private fun fetch(at: String) {
    var connection: HttpURLConnection? = null
    try {
      connection = URL(at).openConnection() as? HttpURLConnection ?: return
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      if (connection.responseCode !in 200..299) return
      val body = connection.inputStream.use(::readCapped) ?: return
      val answer = JSONObject(body)
      val value = if (answer.isNull("nome")) null else answer.opt("nome")
      handler.post {
        if (url != at) return@post
        song = StationTexts.songFrom(value, answer.has("nome"), song)
        onSong(song)
      }
    } catch (_: Exception) {
      // a failed tick keeps the song as it was; the next tick runs on schedule
    } finally {
      connection?.disconnect()
    }
  }

  private fun readCapped(input: InputStream): String? {
    val out = ByteArrayOutputStream()
    val chunk = ByteArray(8 * 1024)
    while (true) {
      val read = input.read(chunk)
      if (read < 0) break
      if (out.size() + read > MAX_BYTES) return null
      out.write(chunk, 0, read)
    }
    return String(out.toByteArray(), Charsets.UTF_8)
  }
}
