import Capacitor
import CoreBluetooth
import Foundation

/// Advertising in the peripheral role with CBPeripheralManager. iOS sends only the local name and
/// the service ids, so the app's advertisement text travels in the local name.
@objc(ParlinoBleAdvertiserPlugin)
public class ParlinoBleAdvertiserPlugin: CAPPlugin, CAPBridgedPlugin, CBPeripheralManagerDelegate {
    public let identifier = "ParlinoBleAdvertiserPlugin"
    public let jsName = "ParlinoBleAdvertiser"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startAdvertising", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopAdvertising", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isAdvertising", returnType: CAPPluginReturnPromise)
    ]

    private var manager: CBPeripheralManager?
    private var waitingForState: [CAPPluginCall] = []
    private var starting: CAPPluginCall?

    private func peripheralManager() -> CBPeripheralManager {
        if let manager = manager { return manager }
        let created = CBPeripheralManager(delegate: self, queue: nil)
        manager = created
        return created
    }

    @objc func initialize(_ call: CAPPluginCall) {
        let manager = peripheralManager()
        if manager.state == .unknown || manager.state == .resetting {
            waitingForState.append(call)
            return
        }
        call.resolve(["enabled": manager.state == .poweredOn])
    }

    @objc func startAdvertising(_ call: CAPPluginCall) {
        let manager = peripheralManager()
        guard manager.state == .poweredOn else {
            call.reject("Bluetooth is off.")
            return
        }
        let services = (call.getArray("services", String.self) ?? []).map { CBUUID(string: $0) }
        let name = call.getString("localName") ?? ""
        if manager.isAdvertising { manager.stopAdvertising() }
        starting = call
        manager.startAdvertising([
            CBAdvertisementDataLocalNameKey: name,
            CBAdvertisementDataServiceUUIDsKey: services
        ])
    }

    @objc func stopAdvertising(_ call: CAPPluginCall) {
        manager?.stopAdvertising()
        call.resolve()
    }

    @objc func isAdvertising(_ call: CAPPluginCall) {
        call.resolve(["value": manager?.isAdvertising ?? false])
    }

    public func peripheralManagerDidUpdateState(_ peripheral: CBPeripheralManager) {
        let enabled = peripheral.state == .poweredOn
        waitingForState.forEach { $0.resolve(["enabled": enabled]) }
        waitingForState.removeAll()
    }

    public func peripheralManagerDidStartAdvertising(_ peripheral: CBPeripheralManager, error: Error?) {
        guard let call = starting else { return }
        starting = nil
        if let error = error {
            call.reject("Advertising did not start.", nil, error)
        } else {
            call.resolve()
        }
    }
}
