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
        TsvTable.run(args, "FileChooserLaunchCheck", HEADER, columns -> columns.length == 5,
                FileChooserLaunchCheck::check);
    }

    private static String check(String[] columns) {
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
        if (!outcomes.equals(List.of(columns[4]))) {
            return (outcomes.isEmpty() ? "left unanswered" : outcomes) + ", expected " + columns[4];
        }
        return null;
    }
}
