package expo.modules.appplatform

import android.webkit.CookieManager
import android.webkit.WebView
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetAddress
import java.net.SocketException
import java.net.UnknownHostException
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

private const val SOCKET_ERROR_CODE = "ERR_SOCKET"
private const val LOOKUP_ERROR_CODE = "ERR_LOOKUP"

class AppPlatformModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppPlatform")

    AsyncFunction("setWebContentsDebuggingEnabled") { enabled: Boolean ->
      WebView.setWebContentsDebuggingEnabled(enabled)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("getCookie") { url: String ->
      // Typed as nullable so a missing cookie resolves to null instead of failing a non-null check.
      val header: String? = CookieManager.getInstance().getCookie(url)
      header
    }.runOnQueue(Queues.MAIN)

    // A lookup blocks for as long as DNS takes (and may not run on the main thread); on the IO
    // pool several lookups run side by side instead of queueing behind each other.
    AsyncFunction("lookupHost") Coroutine { host: String ->
      withContext(Dispatchers.IO) { resolve(host) }
    }
  }

  private fun resolve(host: String): List<Map<String, Any?>> {
    val addresses = try {
      InetAddress.getAllByName(host)
    } catch (e: UnknownHostException) {
      // UnknownHostException is not a SocketException, so both are caught by name.
      throw CodedException(SOCKET_ERROR_CODE, e.message, e)
    } catch (e: SocketException) {
      throw CodedException(SOCKET_ERROR_CODE, e.message, e)
    } catch (e: Exception) {
      throw CodedException(LOOKUP_ERROR_CODE, e.message, e)
    }
    return addresses.map { address ->
      mapOf(
        "address" to address.hostAddress,
        "rawAddress" to address.address.map { byte -> byte.toInt() and 0xFF }
      )
    }
  }
}
