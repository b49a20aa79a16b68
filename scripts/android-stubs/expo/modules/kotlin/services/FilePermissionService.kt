package expo.modules.kotlin.services

import android.content.Context
import java.util.EnumSet

open class FilePermissionService : Service {
  enum class Permission {
    READ,
    WRITE
  }

  open fun getPathPermissions(context: Context, path: String): EnumSet<Permission> =
    throw RuntimeException("Stub!")
}
