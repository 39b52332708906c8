package com.harbel.member

import android.Manifest
import android.content.ContentValues
import android.content.Intent
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/** Saves a JPEG to the photo album (Pictures/Harbel), checks the permission and opens the app's settings. */
@CapacitorPlugin(
    name = "HbcAlbum",
    permissions = [Permission(alias = "album", strings = [Manifest.permission.WRITE_EXTERNAL_STORAGE])],
)
class HbcAlbumPlugin : Plugin() {
    /** before Android 10 adding a picture needs the storage permission */
    private fun needsPermission() = Build.VERSION.SDK_INT < Build.VERSION_CODES.Q

    private fun granted() = !needsPermission() || getPermissionState("album") == PermissionState.GRANTED

    @PluginMethod
    fun saveImage(call: PluginCall) {
        if (!granted()) {
            requestPermissionForAlias("album", call, "afterPermission")
            return
        }
        write(call)
    }

    @PermissionCallback
    private fun afterPermission(call: PluginCall) {
        if (granted()) write(call) else call.reject("permission denied", "DENIED")
    }

    private fun write(call: PluginCall) {
        val data = call.getString("data") ?: return call.reject("no image")
        val name = call.getString("name") ?: "harbel_poster_${System.currentTimeMillis()}.jpg"
        try {
            val bytes = Base64.decode(data, Base64.DEFAULT)
            val resolver = context.contentResolver
            if (needsPermission()) {
                val bitmap = BitmapFactory.decodeByteArray(bytes, 0, bytes.size) ?: return call.reject("no image")
                @Suppress("DEPRECATION")
                MediaStore.Images.Media.insertImage(resolver, bitmap, name, null) ?: return call.reject("not saved")
            } else {
                val values = ContentValues().apply {
                    put(MediaStore.Images.Media.DISPLAY_NAME, name)
                    put(MediaStore.Images.Media.MIME_TYPE, "image/jpeg")
                    put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/Harbel")
                }
                val uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values)
                    ?: return call.reject("not saved")
                resolver.openOutputStream(uri)?.use { it.write(bytes) } ?: return call.reject("not saved")
            }
            call.resolve()
        } catch (e: Exception) {
            call.reject("not saved", e)
        }
    }

    @PluginMethod
    fun checkPermission(call: PluginCall) {
        call.resolve(JSObject().put("album", if (granted()) "granted" else "denied"))
    }

    @PluginMethod
    fun openSettings(call: PluginCall) {
        val intent = Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.fromParts("package", context.packageName, null),
        ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
        call.resolve()
    }
}
