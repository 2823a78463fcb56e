package expo.modules.stationplayer

/**
 * Proof that the code runs on the main thread, where Media3 wants its player and session used.
 * Only a [Gate] hands one out, so code that uses the player from another thread does not compile.
 */
class OnMain private constructor() {
  /** Runs blocks on the main thread: at once when already there, else queued to it. */
  class Gate(private val onMainThread: () -> Boolean, private val post: (() -> Unit) -> Unit) {
    fun run(block: OnMain.() -> Unit) {
      if (onMainThread()) proof.block() else post { proof.block() }
    }
  }

  private companion object {
    val proof = OnMain()
  }
}
