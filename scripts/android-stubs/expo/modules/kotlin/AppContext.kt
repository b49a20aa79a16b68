package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.services.FilePermissionService

class AppContext private constructor() {
  val filePermission: FilePermissionService
    get() = throw RuntimeException("Stub!")

  val reactContext: Context?
    get() = throw RuntimeException("Stub!")

  val throwingActivity: Activity
    get() = throw RuntimeException("Stub!")
}
