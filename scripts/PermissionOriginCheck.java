import com.reactnativecommunity.webview.PermissionOrigin;

import java.io.IOException;

// Runs PermissionOrigin.matches over a table of request origin, allowed origin, expected result.
public final class PermissionOriginCheck {
    private static final String HEADER = "request_origin\tallowed_origin\texpected";

    public static void main(String[] args) throws IOException {
        int checked = 0;
        int failed = 0;
        for (TsvTable.Row row : TsvTable.read(args, "PermissionOriginCheck", HEADER)) {
            String[] columns = row.cells;
            if (columns.length != 3 || !(columns[2].equals("true") || columns[2].equals("false"))) {
                System.out.println("line " + row.line + ": malformed row: " + String.join("\t", columns));
                failed++;
                continue;
            }
            String request = TsvTable.cell(columns[0]);
            String allowed = TsvTable.cell(columns[1]);
            boolean expected = columns[2].equals("true");
            checked++;
            if (PermissionOrigin.matches(request, allowed) != expected) {
                System.out.println("line " + row.line + ": matches(\"" + columns[0] + "\", \"" + columns[1]
                        + "\") should be " + expected);
                failed++;
            }
        }
        // Java null cannot be written in the table.
        String[][] nulls = {{null, "https://dash.example.com"}, {"https://dash.example.com", null}, {null, null}};
        for (String[] pair : nulls) {
            checked++;
            if (PermissionOrigin.matches(pair[0], pair[1])) {
                System.out.println("null argument: matches(" + pair[0] + ", " + pair[1] + ") should be false");
                failed++;
            }
        }
        System.out.println(checked + " checked, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}
