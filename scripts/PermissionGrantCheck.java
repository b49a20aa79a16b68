import com.reactnativecommunity.webview.PermissionGrant;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

// Runs PermissionGrant.grantable over a table of requested resources, held Android permissions and
// the resources expected to be granted (comma-separated; <none> for an empty list).
public final class PermissionGrantCheck {
    private static final String HEADER = "resources\theld_permissions\tgranted";
    private static final String NONE = "<none>";

    public static void main(String[] args) throws IOException {
        if (args.length != 1) {
            System.err.println("usage: PermissionGrantCheck <table.tsv>");
            System.exit(2);
        }
        List<String> lines = Files.readAllLines(Paths.get(args[0]), StandardCharsets.UTF_8);
        if (lines.isEmpty() || !lines.get(0).equals(HEADER)) {
            System.err.println("first line must be the header: " + HEADER.replace("\t", "\\t"));
            System.exit(2);
        }
        int checked = 0;
        int failed = 0;
        for (int i = 1; i < lines.size(); i++) {
            String line = lines.get(i);
            if (line.isEmpty()) {
                continue;
            }
            String[] columns = line.split("\t", -1);
            if (columns.length != 3) {
                System.out.println("line " + (i + 1) + ": malformed row: " + line);
                failed++;
                continue;
            }
            Set<String> held = new HashSet<>(Arrays.asList(list(columns[1])));
            String[] granted = PermissionGrant.grantable(list(columns[0]), held::contains);
            checked++;
            if (!Arrays.equals(granted, list(columns[2]))) {
                System.out.println("line " + (i + 1) + ": granted " + Arrays.toString(granted)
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
