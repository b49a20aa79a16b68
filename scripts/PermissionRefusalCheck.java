import com.reactnativecommunity.webview.PermissionGrant;

import java.io.IOException;
import java.util.Arrays;

// Runs PermissionGrant.Refusals over a table of one dialog's outcome for one permission: whether
// Android offered the rationale before it, whether the user allowed it, whether Android offers the
// rationale after it, and whether Android is expected to show no more dialogs for it.
public final class PermissionRefusalCheck {
    private static final String HEADER = "rationale_before\tgranted\trationale_after\tdont_ask_again";
    private static final String PERMISSION = "android.permission.CAMERA";

    public static void main(String[] args) throws IOException {
        int checked = 0;
        int failed = 0;
        for (TsvTable.Row row : TsvTable.read(args, "PermissionRefusalCheck", HEADER)) {
            String[] columns = row.cells;
            if (columns.length != 4 || !Arrays.stream(columns).allMatch(c -> c.equals("true") || c.equals("false"))) {
                System.out.println("line " + row.line + ": malformed row: " + String.join("\t", columns));
                failed++;
                continue;
            }
            PermissionGrant.Refusals refusals = new PermissionGrant.Refusals();
            refusals.answered(PERMISSION, flag(columns[0]), flag(columns[1]), flag(columns[2]));
            checked++;
            if (refusals.dontAskAgain(PERMISSION) != flag(columns[3])
                    || refusals.dontAskAgain("android.permission.RECORD_AUDIO")) {
                System.out.println("line " + row.line + ": don't ask again should be " + columns[3]
                        + " for the camera only");
                failed++;
            }
        }
        System.out.println(checked + " checked, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static boolean flag(String cell) {
        return cell.equals("true");
    }
}
