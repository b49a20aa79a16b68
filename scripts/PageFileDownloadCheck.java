import com.reactnativecommunity.webview.PageFileDownload;

import java.io.IOException;

// Runs PageFileDownload.route over a table of download address, address of the page shown,
// dashboard origin and expected route. "<null>" stands for a missing page address or origin.
public final class PageFileDownloadCheck {
    private static final String HEADER = "url\tpage_url\tdashboard_origin\troute";

    public static void main(String[] args) throws IOException {
        int checked = 0;
        int failed = 0;
        for (TsvTable.Row row : TsvTable.read(args, "PageFileDownloadCheck", HEADER)) {
            String[] columns = row.cells;
            PageFileDownload.Route expected = columns.length == 4 ? routeNamed(columns[3]) : null;
            if (expected == null) {
                System.out.println("line " + row.line + ": malformed row: " + String.join("\t", columns));
                failed++;
                continue;
            }
            PageFileDownload.Route route =
                    PageFileDownload.route(TsvTable.cell(columns[0]), orNull(columns[1]), orNull(columns[2]));
            checked++;
            if (route != expected) {
                System.out.println("line " + row.line + ": routed " + route + ", expected " + expected);
                failed++;
            }
        }
        System.out.println(checked + " checked, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static PageFileDownload.Route routeNamed(String name) {
        for (PageFileDownload.Route route : PageFileDownload.Route.values()) {
            if (route.name().equals(name)) {
                return route;
            }
        }
        return null;
    }

    private static String orNull(String cell) {
        return cell.equals("<null>") ? null : TsvTable.cell(cell);
    }
}
