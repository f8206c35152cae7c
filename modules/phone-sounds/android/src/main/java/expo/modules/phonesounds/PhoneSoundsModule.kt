package expo.modules.phonesounds

import android.Manifest
import android.annotation.TargetApi
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL

private const val TIMEOUT_MS = 15_000

/**
 * Makes a sound file the phone's ringtone, notification or alarm sound. A source is a local file
 * (a path or a file: URI, such as the cache copy expo-asset makes of a packaged track) or a web
 * address, downloaded into the cache first.
 */
class PhoneSoundsModule : Module() {
  /** A kind of phone sound: its MediaStore flag, its shared folder and the default it becomes. */
  private enum class SoundKind(val flag: String, val folder: String, val ringtoneType: Int) {
    RINGTONE(
      MediaStore.Audio.AudioColumns.IS_RINGTONE,
      Environment.DIRECTORY_RINGTONES,
      RingtoneManager.TYPE_RINGTONE
    ),
    NOTIFICATION(
      MediaStore.Audio.AudioColumns.IS_NOTIFICATION,
      Environment.DIRECTORY_NOTIFICATIONS,
      RingtoneManager.TYPE_NOTIFICATION
    ),
    ALARM(
      MediaStore.Audio.AudioColumns.IS_ALARM,
      Environment.DIRECTORY_ALARMS,
      RingtoneManager.TYPE_ALARM
    ),
  }

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PhoneSounds")

    Function("getPlatformSdk") { Build.VERSION.SDK_INT }

    // Async functions run off the main thread, so the copy and the download may block.
    AsyncFunction("setRingtone") { source: String -> setSound(source, SoundKind.RINGTONE) }
    AsyncFunction("setNotification") { source: String -> setSound(source, SoundKind.NOTIFICATION) }
    AsyncFunction("setAlarm") { source: String -> setSound(source, SoundKind.ALARM) }
  }

  private fun setSound(source: String, kind: SoundKind): Boolean {
    val context = context
    requireWriteSettings(context)
    val file = localFile(context, source)
    val item = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      insertShared(context, file, kind)
    } else {
      insertLegacy(context, file, kind)
    }
    if (item == null) return false
    RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, item)
    return true
  }

  // The defaults live in the system settings. Without the right to change them the user is taken
  // to the page that grants it, and the call fails with the platform's own refusal, which the app
  // knows and leaves without a message.
  private fun requireWriteSettings(context: Context) {
    if (Settings.System.canWrite(context)) return
    val intent = Intent(
      Settings.ACTION_MANAGE_WRITE_SETTINGS,
      Uri.parse("package:${context.packageName}")
    ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
    throw SecurityException(
      "${context.packageName} was not granted  this permission: ${Manifest.permission.WRITE_SETTINGS}."
    )
  }

  private fun localFile(context: Context, source: String): File {
    val uri = Uri.parse(source)
    return when (uri.scheme) {
      "http", "https" -> download(source, File(context.cacheDir, uri.lastPathSegment ?: "sound.mp3"))
      "file" -> File(uri.path ?: throw IOException("No file in $source"))
      null -> File(source)
      else -> throw IOException("Not a file or a web address: $source")
    }
  }

  private fun download(address: String, target: File): File {
    val connection = URL(address).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    try {
      val status = connection.responseCode
      if (status !in 200..299) throw IOException("$address answered HTTP $status")
      connection.inputStream.use { input -> target.outputStream().use { input.copyTo(it) } }
    } finally {
      connection.disconnect()
    }
    return target
  }

  // From Android 10 an app adds to the shared folders only through MediaStore; the entry stays
  // pending (hidden from other apps) until the whole file is written.
  @TargetApi(Build.VERSION_CODES.Q)
  private fun insertShared(context: Context, file: File, kind: SoundKind): Uri? {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(file))
      put(MediaStore.MediaColumns.RELATIVE_PATH, "${kind.folder}/")
      put(MediaStore.MediaColumns.IS_PENDING, 1)
      put(kind.flag, true)
    }
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val item = resolver.insert(collection, values) ?: return null
    try {
      val output = resolver.openOutputStream(item) ?: throw IOException("Cannot write $item")
      output.use { out -> file.inputStream().use { it.copyTo(out) } }
    } catch (e: Exception) {
      resolver.delete(item, null, null)
      throw e
    }
    val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
    resolver.update(item, done, null, null)
    return item
  }

  // Up to Android 9 the file is written into the public folder (with the storage permission the
  // app asks for there) and then registered.
  @Suppress("DEPRECATION")
  private fun insertLegacy(context: Context, file: File, kind: SoundKind): Uri? {
    val resolver = context.contentResolver
    val folder = Environment.getExternalStoragePublicDirectory(kind.folder)
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("Cannot create $folder")
    val target = File(folder, file.name)
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    // An entry from an earlier set of the same file would make the insert fail; removing it may
    // remove its file too, so the copy comes after.
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA} = ?", arrayOf(target.absolutePath))
    file.copyTo(target, overwrite = true)
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, target.absolutePath)
      put(MediaStore.MediaColumns.TITLE, target.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(target))
      put(kind.flag, true)
    }
    return resolver.insert(collection, values)
  }

  private fun mimeTypeOf(file: File): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase()) ?: "audio/mpeg"
}
