package expo.modules.tavelinmediapip

import android.app.Activity
import android.app.PictureInPictureParams
import android.content.pm.PackageManager
import android.os.Build
import androidx.activity.ComponentActivity
import androidx.annotation.RequiresApi
import androidx.core.app.PictureInPictureModeChangedInfo
import androidx.core.util.Consumer
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private class PipUnsupportedException :
  CodedException("ERR_PIP_UNSUPPORTED", "This device offers no picture-in-picture", null)

private class NoActivityException :
  CodedException("ERR_NO_ACTIVITY", "The app has no activity on screen", null)

/**
 * The host side of the room page's channel. While a live meeting is on, leaving the app (the
 * home button, the recent-apps switcher) shrinks the room into a picture-in-picture window
 * instead of stopping the call; every change of that mode is reported to the page.
 */
class TavelinMediaPipModule : Module() {
  private var inLiveMeeting = false
  private var watchedActivity: ComponentActivity? = null
  private val pipListener = Consumer<PictureInPictureModeChangedInfo> { info ->
    sendEvent(PIP_CHANGED, mapOf("value" to info.isInPictureInPictureMode))
  }

  override fun definition() = ModuleDefinition {
    Name("TavelinMediaPip")

    Events(PIP_CHANGED)

    AsyncFunction("setInLiveMeeting") { options: Map<String, Any?> ->
      inLiveMeeting = options["active"] == true
      val activity = appContext.currentActivity ?: return@AsyncFunction
      watch(activity)
      applyAutoEnter(activity)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("enterPip") {
      val activity = appContext.currentActivity ?: throw NoActivityException()
      if (!supportsPip(activity)) throw PipUnsupportedException()
      watch(activity)
      if (!enter(activity)) throw PipUnsupportedException()
    }.runOnQueue(Queues.MAIN)

    // Android 12 and later enter picture-in-picture by themselves from the parameters set
    // while the meeting is on; earlier versions are asked when the user leaves the app.
    OnUserLeavesActivity {
      val activity = appContext.currentActivity ?: return@OnUserLeavesActivity
      if (!inLiveMeeting || Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return@OnUserLeavesActivity
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N &&
        supportsPip(activity) &&
        !activity.isInPictureInPictureMode
      ) {
        watch(activity)
        runCatching { enter(activity) }
      }
    }

    // The flag may have been set while no activity was on screen.
    OnActivityEntersForeground {
      appContext.currentActivity?.let { activity ->
        watch(activity)
        applyAutoEnter(activity)
      }
    }

    OnDestroy {
      inLiveMeeting = false
      watchedActivity?.let { activity ->
        activity.runOnUiThread { activity.removeOnPictureInPictureModeChangedListener(pipListener) }
      }
      watchedActivity = null
    }
  }

  /** Listens to the activity's picture-in-picture changes, once per activity. */
  private fun watch(activity: Activity) {
    val component = activity as? ComponentActivity ?: return
    if (watchedActivity === component) return
    watchedActivity?.removeOnPictureInPictureModeChangedListener(pipListener)
    component.addOnPictureInPictureModeChangedListener(pipListener)
    watchedActivity = component
  }

  private fun enter(activity: Activity): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return false
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      return activity.enterPictureInPictureMode(pipParams())
    }
    @Suppress("DEPRECATION")
    activity.enterPictureInPictureMode()
    return true
  }

  private fun applyAutoEnter(activity: Activity) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || !supportsPip(activity)) return
    runCatching { activity.setPictureInPictureParams(pipParams()) }
  }

  @RequiresApi(Build.VERSION_CODES.O)
  private fun pipParams(): PictureInPictureParams {
    val builder = PictureInPictureParams.Builder()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      builder.setAutoEnterEnabled(inLiveMeeting)
      builder.setSeamlessResizeEnabled(false)
    }
    return builder.build()
  }

  private fun supportsPip(activity: Activity): Boolean =
    Build.VERSION.SDK_INT >= Build.VERSION_CODES.N &&
      activity.packageManager.hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)

  private companion object {
    const val PIP_CHANGED = "onPipChanged"
  }
}
