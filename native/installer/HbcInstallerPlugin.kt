package com.harbel.member

import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.net.HttpURLConnection
import java.net.URL
import java.security.MessageDigest

/**
 * The update package: downloads it into the app's cache (progress as "downloadProgress" events), checks that it
 * is this app signed by the same key, and starts the system installer.
 */
@CapacitorPlugin(name = "HbcInstaller")
class HbcInstallerPlugin : Plugin() {
    private fun packageFile() = File(File(context.cacheDir, "updates").apply { mkdirs() }, "hbc.apk")

    @PluginMethod
    fun download(call: PluginCall) {
        val address = call.getString("url") ?: return call.reject("no address")
        val timeout = call.getInt("timeout", 60000) ?: 60000
        val url = try {
            URL(address)
        } catch (e: Exception) {
            return call.reject("bad address")
        }
        if (url.protocol != "https" && url.protocol != "http") return call.reject("bad address")
        Thread {
            val file = packageFile()
            var conn: HttpURLConnection? = null
            try {
                conn = (url.openConnection() as HttpURLConnection).apply {
                    connectTimeout = timeout
                    readTimeout = timeout
                }
                conn.connect()
                val status = conn.responseCode
                val total = conn.contentLengthLong.coerceAtLeast(0)
                notifyListeners("downloadProgress", progress("connected", 0, total))
                if (status == 200) {
                    file.delete()
                    conn.inputStream.use { input ->
                        file.outputStream().use { output ->
                            val buffer = ByteArray(64 * 1024)
                            var loaded = 0L
                            var lastSent = 0L
                            while (true) {
                                val n = input.read(buffer)
                                if (n < 0) break
                                output.write(buffer, 0, n)
                                loaded += n
                                val now = System.currentTimeMillis()
                                if (now - lastSent > 150) {
                                    lastSent = now
                                    notifyListeners("downloadProgress", progress("receiving", loaded, total))
                                }
                            }
                            notifyListeners("downloadProgress", progress("receiving", loaded, total))
                        }
                    }
                }
                call.resolve(JSObject().put("status", status).put("path", file.absolutePath))
            } catch (e: Exception) {
                file.delete()
                call.reject("download failed", e)
            } finally {
                conn?.disconnect()
            }
        }.start()
    }

    private fun progress(state: String, loaded: Long, total: Long) =
        JSObject().put("state", state).put("loaded", loaded).put("total", total)

    /** Only a package downloaded here, of this app, signed with the installed app's certificates. */
    @PluginMethod
    fun verify(call: PluginCall) {
        val path = call.getString("path") ?: return call.reject("no package")
        val file = File(path)
        if (file.canonicalPath != packageFile().canonicalPath || !file.isFile) {
            return call.resolve(JSObject().put("valid", false))
        }
        val pm = context.packageManager
        val valid = try {
            val archive = archiveInfo(pm, path)
            val installed = installedInfo(pm)
            archive != null && archive.packageName == context.packageName &&
                signatures(archive).isNotEmpty() && signatures(archive) == signatures(installed)
        } catch (e: Exception) {
            false
        }
        call.resolve(JSObject().put("valid", valid))
    }

    @Suppress("DEPRECATION")
    private fun archiveInfo(pm: PackageManager, path: String): PackageInfo? =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            pm.getPackageArchiveInfo(path, PackageManager.GET_SIGNING_CERTIFICATES)
        } else {
            pm.getPackageArchiveInfo(path, PackageManager.GET_SIGNATURES)
        }

    @Suppress("DEPRECATION")
    private fun installedInfo(pm: PackageManager): PackageInfo =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            pm.getPackageInfo(context.packageName, PackageManager.GET_SIGNING_CERTIFICATES)
        } else {
            pm.getPackageInfo(context.packageName, PackageManager.GET_SIGNATURES)
        }

    /** SHA-256 digests of the signing certificates (a rotated key's whole history on Android 9+). */
    @Suppress("DEPRECATION")
    private fun signatures(info: PackageInfo): Set<String> {
        val sigs = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            val s = info.signingInfo ?: return emptySet()
            if (s.hasMultipleSigners()) s.apkContentsSigners else s.signingCertificateHistory
        } else {
            info.signatures
        } ?: return emptySet()
        val sha = MessageDigest.getInstance("SHA-256")
        return sigs.map { sig -> sha.digest(sig.toByteArray()).joinToString("") { "%02x".format(it) } }.toSet()
    }

    @PluginMethod
    fun install(call: PluginCall) {
        val path = call.getString("path") ?: return call.reject("no package")
        val file = File(path)
        if (file.canonicalPath != packageFile().canonicalPath || !file.isFile) return call.reject("no package")
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.packageManager.canRequestPackageInstalls()) {
            // the member allows installs from this app once, in the system settings
            val settings = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.packageName))
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
            context.startActivity(settings)
            return call.reject("install not allowed yet", "NOT_ALLOWED")
        }
        val uri = FileProvider.getUriForFile(context, context.packageName + ".fileprovider", file)
        val intent = Intent(Intent.ACTION_VIEW).apply {
            setDataAndType(uri, "application/vnd.android.package-archive")
            addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
        }
        try {
            context.startActivity(intent)
            call.resolve()
        } catch (e: Exception) {
            call.reject("no installer", e)
        }
    }
}
