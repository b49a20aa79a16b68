import com.reactnativecommunity.webview.PermissionOrigin;

import java.io.IOException;

// Runs PermissionOrigin.matches over a table of request origin, allowed origin, expected result.
public final class PermissionOriginCheck {
    private static final String HEADER = "request_origin\tallowed_origin\texpected";
    private static final String DASHBOARD = "https://dash.example.com";

    public static void main(String[] args) throws IOException {
        TsvTable.run(args, "PermissionOriginCheck", HEADER,
                columns -> columns.length == 3 && (columns[2].equals("true") || columns[2].equals("false")),
                PermissionOriginCheck::check,
                // Java null cannot be written in the table.
                () -> nullCheck(null, DASHBOARD), () -> nullCheck(DASHBOARD, null), () -> nullCheck(null, null));
    }

    private static String check(String[] columns) {
        boolean expected = columns[2].equals("true");
        if (PermissionOrigin.matches(TsvTable.cell(columns[0]), TsvTable.cell(columns[1])) != expected) {
            return "matches(\"" + columns[0] + "\", \"" + columns[1] + "\") should be " + expected;
        }
        return null;
    }

    private static String nullCheck(String request, String allowed) {
        return PermissionOrigin.matches(request, allowed)
                ? "null argument: matches(" + request + ", " + allowed + ") should be false"
                : null;
    }
}
