package com.facebook.react.modules.core

import android.net.Uri
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule

// Through its codegen spec, NativeDeviceEventManagerSpec, in the real class hierarchy; the spec
// implements getName.
public open class DeviceEventManagerModule(
    reactContext: ReactApplicationContext?,
    backBtnHandler: DefaultHardwareBackBtnHandler?,
) : ReactContextBaseJavaModule(reactContext) {
  override fun getName(): String = throw RuntimeException("Stub!")

  public open fun emitNewIntentReceived(uri: Uri): Unit = throw RuntimeException("Stub!")
}
