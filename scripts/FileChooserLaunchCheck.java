import com.reactnativecommunity.webview.FileChooserLaunch;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;

// Runs FileChooserLaunch.open over a table of file inputs: whether the input asks for a capture,
// whether a camera intent was made (the app may use the camera), whether an app takes the camera
// intent and whether one takes the chooser; expected is what opens (camera, chooser), or "no file"
// when the page must be answered at once. Either way the input is answered exactly once.
public final class FileChooserLaunchCheck {
    private static final String HEADER = "capture\tcamera_intent\tcamera_app\tchooser_app\topens";

    public static void main(String[] args) throws IOException {
        int checked = 0;
        int failed = 0;
        for (TsvTable.Row row : TsvTable.read(args, "FileChooserLaunchCheck", HEADER)) {
            String[] columns = row.cells;
            if (columns.length != 5) {
                System.out.println("line " + row.line + ": malformed row: " + String.join("\t", columns));
                failed++;
                continue;
            }
            boolean cameraApp = columns[2].equals("yes");
            boolean chooserApp = columns[3].equals("yes");
            List<String> outcomes = new ArrayList<>();
            FileChooserLaunch.open(columns[0].equals("true"), columns[1].equals("made") ? "camera" : null, "chooser",
                    new FileChooserLaunch.Starter<String>() {
                        @Override
                        public boolean canStart(String intent) {
                            return intent.equals("camera") ? cameraApp : chooserApp;
                        }

                        @Override
                        public void start(String intent) {
                            outcomes.add(intent);
                        }
                    },
                    () -> outcomes.add("no file"));
            checked++;
            if (!outcomes.equals(List.of(columns[4]))) {
                System.out.println("line " + row.line + ": " + (outcomes.isEmpty() ? "left unanswered" : outcomes)
                        + ", expected " + columns[4]);
                failed++;
            }
        }
        System.out.println(checked + " checked, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}
