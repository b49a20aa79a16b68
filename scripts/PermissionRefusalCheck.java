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
        TsvTable.run(args, "PermissionRefusalCheck", HEADER,
                columns -> columns.length == 4
                        && Arrays.stream(columns).allMatch(c -> c.equals("true") || c.equals("false")),
                PermissionRefusalCheck::check);
    }

    private static String check(String[] columns) {
        PermissionGrant.Refusals refusals = new PermissionGrant.Refusals();
        refusals.answered(PERMISSION, flag(columns[0]), flag(columns[1]), flag(columns[2]));
        if (refusals.dontAskAgain(PERMISSION) != flag(columns[3])
                || refusals.dontAskAgain("android.permission.RECORD_AUDIO")) {
            return "don't ask again should be " + columns[3] + " for the camera only";
        }
        return null;
    }

    private static boolean flag(String cell) {
        return cell.equals("true");
    }
}
