import com.reactnativecommunity.webview.PageFileDownload;

import java.io.IOException;

// Runs PageFileDownload.route over a table of download address, address of the page shown,
// dashboard origin and expected route. "<null>" stands for a missing page address or origin.
public final class PageFileDownloadCheck {
    private static final String HEADER = "url\tpage_url\tdashboard_origin\troute";

    public static void main(String[] args) throws IOException {
        TsvTable.run(args, "PageFileDownloadCheck", HEADER,
                columns -> columns.length == 4 && routeNamed(columns[3]) != null, PageFileDownloadCheck::check);
    }

    private static String check(String[] columns) {
        PageFileDownload.Route expected = routeNamed(columns[3]);
        PageFileDownload.Route route =
                PageFileDownload.route(TsvTable.cell(columns[0]), orNull(columns[1]), orNull(columns[2]));
        return route == expected ? null : "routed " + route + ", expected " + expected;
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
