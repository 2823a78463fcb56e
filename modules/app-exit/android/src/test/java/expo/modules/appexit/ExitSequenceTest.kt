package expo.modules.appexit

import kotlin.system.exitProcess

// Plain Kotlin with a fake clock, run on the JVM by npm test's Kotlin stage (fun main, no JUnit).

private class FakeSteps(private val shownFor: Long = 0, private val failing: String? = null) : ExitSteps {
  val calls = mutableListOf<String>()
  var now = 0L
  private val timers = mutableListOf<Pair<Long, () -> Unit>>()

  private fun record(name: String) {
    calls += "$name@$now"
    if (name == failing) throw IllegalStateException("$name failed")
  }

  override fun stopMediaServices() = record("stop")

  override fun finishTask() = record("finish")

  override fun mediaStillShown(): Boolean {
    if (failing == "shown") throw SecurityException("no access")
    return now < shownFor
  }

  override fun cancelMediaNotifications() = record("cancel")

  override fun endProcess() = record("end")

  override fun postDelayed(delayMs: Long, block: () -> Unit) {
    timers += (now + delayMs) to block
  }

  /** Runs the timers due within [ms], in time order, as the main looper would. */
  fun advance(ms: Long) {
    val until = now + ms
    while (true) {
      val next = timers.minByOrNull { it.first }?.takeIf { it.first <= until } ?: break
      timers.remove(next)
      now = next.first
      next.second()
    }
    now = until
  }
}

private fun expectEqual(expected: Any?, actual: Any?) {
  check(expected == actual) { "expected $expected, got $actual" }
}

private fun endsAtOnceWhenNothingIsShown() {
  val steps = FakeSteps()
  ExitSequence(steps).start()
  expectEqual(listOf("stop@0", "finish@0", "cancel@0", "end@0"), steps.calls)
}

private fun waitsForTheMediaNotificationToGo() {
  val steps = FakeSteps(shownFor = 120)
  ExitSequence(steps).start()
  steps.advance(100)
  expectEqual(listOf("stop@0", "finish@0"), steps.calls)
  steps.advance(100)
  expectEqual(listOf("stop@0", "finish@0", "cancel@150", "end@150"), steps.calls)
}

private fun endsAfterOneSecondWhenTheNotificationStays() {
  val steps = FakeSteps(shownFor = Long.MAX_VALUE)
  ExitSequence(steps).start()
  steps.advance(999)
  expectEqual(listOf("stop@0", "finish@0"), steps.calls)
  steps.advance(1)
  expectEqual(listOf("stop@0", "finish@0", "cancel@1000", "end@1000"), steps.calls)
}

private fun aSecondTapStartsNothing() {
  val steps = FakeSteps(shownFor = 60)
  val sequence = ExitSequence(steps)
  sequence.start()
  sequence.start()
  steps.advance(1_000)
  expectEqual(listOf("stop@0", "finish@0", "cancel@100", "end@100"), steps.calls)
}

private fun aFailingStepStillEndsTheProcess() {
  for (failing in listOf("stop", "finish", "shown", "cancel")) {
    val steps = FakeSteps(failing = failing)
    ExitSequence(steps).start()
    check(steps.calls.lastOrNull() == "end@0") { "with $failing failing: ${steps.calls}" }
  }
}

fun main() {
  val tests =
    listOf(
      ::endsAtOnceWhenNothingIsShown,
      ::waitsForTheMediaNotificationToGo,
      ::endsAfterOneSecondWhenTheNotificationStays,
      ::aSecondTapStartsNothing,
      ::aFailingStepStillEndsTheProcess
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
