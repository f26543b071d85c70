package app.kivora.workout;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * Moves a database file that cannot be read out of the way, keeping its bytes, so that the next
 * start creates a fresh one instead of failing for ever. The SQLite plugin offers no rename.
 */
@CapacitorPlugin(name = "StorageFiles")
public class StorageFilesPlugin extends Plugin {

    @PluginMethod
    public void keepAside(PluginCall call) {
        String name = call.getString("name", "");
        // Only a plain file name of the app's databases folder, never a path.
        if (!name.matches("[A-Za-z0-9_.-]+") || name.startsWith(".")) {
            call.reject("Not a database file name: " + name);
            return;
        }
        File file = getContext().getDatabasePath(name);
        if (!file.exists()) {
            call.reject("No such database file: " + name);
            return;
        }
        String asideName = name + ".unreadable-" + System.currentTimeMillis();
        File aside = getContext().getDatabasePath(asideName);
        if (!file.renameTo(aside)) {
            call.reject("Could not rename " + name);
            return;
        }
        // A journal left beside the file belongs to it; without its file it must not be replayed.
        File journal = getContext().getDatabasePath(name + "-journal");
        if (journal.exists()) journal.renameTo(getContext().getDatabasePath(asideName + "-journal"));
        JSObject result = new JSObject();
        result.put("name", asideName);
        call.resolve(result);
    }
}
