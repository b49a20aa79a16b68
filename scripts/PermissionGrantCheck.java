import com.reactnativecommunity.webview.PermissionGrant;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

// Runs PermissionGrant.answer over a table of web permission requests: the page's origin, the
// resources it asks for, the Android permissions the app holds, those Android will not ask about
// any more, and those the user allows if a dialog is shown; expected are the permissions the
// dialog asks for and the resources granted. Lists are comma-separated, <none> for an empty one;
// an expected grant of <none> means the request must be denied.
public final class PermissionGrantCheck {
    private static final String HEADER = "origin\tresources\theld\tdont_ask_again\tdialog_allows\tasked\tgranted";
    private static final String NONE = "<none>";
    private static final String DASHBOARD = "https://dash.example.com";

    public static void main(String[] args) throws IOException {
        TsvTable.run(args, "PermissionGrantCheck", HEADER, columns -> columns.length == 7, PermissionGrantCheck::check);
    }

    // What went wrong with one request, or null.
    private static String check(String[] columns) {
        Set<String> held = new HashSet<>(Arrays.asList(list(columns[2])));
        Set<String> dontAskAgain = new HashSet<>(Arrays.asList(list(columns[3])));
        Set<String> allows = new HashSet<>(Arrays.asList(list(columns[4])));
        List<String[]> dialogs = new ArrayList<>();
        List<String> answers = new ArrayList<>();

        PermissionGrant.answer(columns[0], DASHBOARD, list(columns[1]), held::contains, dontAskAgain::contains,
                (permissions, answered) -> {
                    dialogs.add(permissions);
                    // Android itself never shows a dialog for these.
                    for (String permission : permissions) {
                        if (!dontAskAgain.contains(permission) && allows.contains(permission)) {
                            held.add(permission);
                        }
                    }
                    answered.run();
                },
                new PermissionGrant.Answer() {
                    @Override
                    public void grant(String[] resources) {
                        answers.add(resources.length == 0 ? "an empty grant" : String.join(",", resources));
                    }

                    @Override
                    public void deny() {
                        answers.add(NONE);
                    }
                });

        String asked = dialogs.isEmpty() ? NONE : String.join(",", dialogs.get(0));
        if (dialogs.size() > 1) {
            return dialogs.size() + " dialogs, expected at most one";
        }
        if (!asked.equals(columns[5])) {
            return "asked " + asked + ", expected " + columns[5];
        }
        if (answers.size() != 1) {
            return "answered " + answers.size() + " times: " + answers;
        }
        if (!answers.get(0).equals(columns[6])) {
            return "granted " + answers.get(0) + ", expected " + columns[6];
        }
        return null;
    }

    private static String[] list(String cell) {
        return cell.equals(NONE) ? new String[0] : cell.split(",");
    }
}
