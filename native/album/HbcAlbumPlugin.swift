import Capacitor
import Photos
import UIKit

/// Saves a JPEG to the photo album, checks the permission and opens the app's settings.
@objc(HbcAlbumPlugin)
public class HbcAlbumPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HbcAlbumPlugin"
    public let jsName = "HbcAlbum"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "saveImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "checkPermission", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openSettings", returnType: CAPPluginReturnPromise),
    ]

    @objc func saveImage(_ call: CAPPluginCall) {
        guard let base64 = call.getString("data"),
              let data = Data(base64Encoded: base64, options: .ignoreUnknownCharacters),
              let image = UIImage(data: data)
        else { return call.reject("no image") }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                return call.reject("permission denied", "DENIED")
            }
            PHPhotoLibrary.shared().performChanges({
                PHAssetChangeRequest.creationRequestForAsset(from: image)
            }) { ok, error in
                if ok { call.resolve() } else { call.reject("not saved", nil, error) }
            }
        }
    }

    @objc func checkPermission(_ call: CAPPluginCall) {
        let state: String
        switch PHPhotoLibrary.authorizationStatus(for: .addOnly) {
        case .authorized: state = "granted"
        case .limited: state = "limited"
        case .notDetermined: state = "prompt"
        default: state = "denied"
        }
        call.resolve(["album": state])
    }

    @objc func openSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                return call.reject("no settings")
            }
            UIApplication.shared.open(url) { _ in call.resolve() }
        }
    }
}
