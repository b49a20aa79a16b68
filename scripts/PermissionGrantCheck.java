import com.reactnativecommunity.webview.PermissionGrant;

import java.io.IOException;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;

// Runs PermissionGrant.grantable over a table of requested resources, held Android permissions and
// the resources expected to be granted (comma-separated; <none> for an empty list).
public final class PermissionGrantCheck {
    private static final String HEADER = "resources\theld_permissions\tgranted";
    private static final String NONE = "<none>";

    public static void main(String[] args) throws IOException {
        int checked = 0;
        int failed = 0;
        for (TsvTable.Row row : TsvTable.read(args, "PermissionGrantCheck", HEADER)) {
            String[] columns = row.cells;
            if (columns.length != 3) {
                System.out.println("line " + row.line + ": malformed row: " + String.join("\t", columns));
                failed++;
                continue;
            }
            Set<String> held = new HashSet<>(Arrays.asList(list(columns[1])));
            String[] granted = PermissionGrant.grantable(list(columns[0]), held::contains);
            checked++;
            if (!Arrays.equals(granted, list(columns[2]))) {
                System.out.println("line " + row.line + ": granted " + Arrays.toString(granted)
                        + ", expected " + columns[2]);
                failed++;
            }
        }
        System.out.println(checked + " checked, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static String[] list(String cell) {
        return cell.equals(NONE) ? new String[0] : cell.split(",");
    }
}
