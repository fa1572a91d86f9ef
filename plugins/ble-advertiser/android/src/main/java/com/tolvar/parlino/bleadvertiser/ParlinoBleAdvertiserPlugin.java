package com.tolvar.parlino.bleadvertiser;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.bluetooth.le.AdvertiseCallback;
import android.bluetooth.le.AdvertiseData;
import android.bluetooth.le.AdvertiseSettings;
import android.bluetooth.le.BluetoothLeAdvertiser;
import android.content.Context;
import android.os.Build;
import android.os.ParcelUuid;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import org.json.JSONException;

/** Advertising in the peripheral role with Android's BluetoothLeAdvertiser. */
@CapacitorPlugin(
    name = "ParlinoBleAdvertiser",
    permissions = { @Permission(alias = "advertise", strings = { Manifest.permission.BLUETOOTH_ADVERTISE }) }
)
public class ParlinoBleAdvertiserPlugin extends Plugin {

    private AdvertiseCallback running;

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    private boolean needsPermission() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && getPermissionState("advertise") != PermissionState.GRANTED;
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        if (needsPermission()) {
            requestPermissionForAlias("advertise", call, "afterPermission");
            return;
        }
        answerEnabled(call);
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        answerEnabled(call);
    }

    private void answerEnabled(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        boolean enabled =
            !needsPermission() && adapter != null && adapter.isEnabled() && adapter.getBluetoothLeAdvertiser() != null;
        JSObject result = new JSObject();
        result.put("enabled", enabled);
        call.resolve(result);
    }

    @PluginMethod
    public void startAdvertising(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (needsPermission()) {
            call.reject("Bluetooth advertising is not permitted.");
            return;
        }
        if (adapter == null || !adapter.isEnabled()) {
            call.reject("Bluetooth is off.");
            return;
        }
        BluetoothLeAdvertiser advertiser = adapter.getBluetoothLeAdvertiser();
        if (advertiser == null) {
            call.reject("This phone cannot advertise.");
            return;
        }
        stop(advertiser);

        AdvertiseSettings settings = new AdvertiseSettings.Builder()
            .setAdvertiseMode(AdvertiseSettings.ADVERTISE_MODE_LOW_LATENCY)
            .setTxPowerLevel(AdvertiseSettings.ADVERTISE_TX_POWER_HIGH)
            .setConnectable(call.getBoolean("connectable", false))
            .setTimeout(call.getInt("timeout", 0))
            .build();

        AdvertiseData.Builder data = new AdvertiseData.Builder()
            .setIncludeDeviceName(call.getBoolean("includeDeviceName", false))
            .setIncludeTxPowerLevel(call.getBoolean("includeTxPowerLevel", false));
        JSArray services = call.getArray("services", new JSArray());
        try {
            for (int i = 0; i < services.length(); i++) data.addServiceUuid(ParcelUuid.fromString(services.getString(i)));
        } catch (JSONException | IllegalArgumentException e) {
            call.reject("A service id is not a UUID.");
            return;
        }
        String manufacturerData = call.getString("manufacturerData", "");
        if (manufacturerData != null && !manufacturerData.isEmpty()) {
            data.addManufacturerData(call.getInt("manufacturerId", 0), Base64.decode(manufacturerData, Base64.DEFAULT));
        }

        running = new AdvertiseCallback() {
            @Override
            public void onStartSuccess(AdvertiseSettings settingsInEffect) {
                call.resolve();
            }

            @Override
            public void onStartFailure(int errorCode) {
                running = null;
                // 1: data too large, 2: too many advertisers, 3: already started, 4: internal, 5: unsupported.
                call.reject("Advertising did not start (" + errorCode + ").", String.valueOf(errorCode));
            }
        };
        advertiser.startAdvertising(settings, data.build(), running);
    }

    @PluginMethod
    public void stopAdvertising(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter != null && adapter.getBluetoothLeAdvertiser() != null && !needsPermission()) {
            stop(adapter.getBluetoothLeAdvertiser());
        }
        running = null;
        call.resolve();
    }

    @PluginMethod
    public void isAdvertising(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", running != null);
        call.resolve(result);
    }

    private void stop(BluetoothLeAdvertiser advertiser) {
        if (running == null) return;
        try {
            advertiser.stopAdvertising(running);
        } catch (SecurityException e) {
            // The permission went away; the system has stopped advertising with it.
        }
        running = null;
    }
}
