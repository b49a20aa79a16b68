import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;

// A table of cases for the check harnesses: a header line, then rows of tab-separated cells.
// Empty lines and lines starting with # are skipped.
final class TsvTable {
    // One row: its line number in the file and its cells.
    static final class Row {
        final int line;
        final String[] cells;

        Row(int line, String[] cells) {
            this.line = line;
            this.cells = cells;
        }
    }

    private TsvTable() {}

    // The rows under the header; exits with a usage message when the file does not start with it.
    static List<Row> read(String[] args, String harness, String header) throws IOException {
        if (args.length != 1) {
            System.err.println("usage: " + harness + " <table.tsv>");
            System.exit(2);
        }
        List<String> lines = Files.readAllLines(Paths.get(args[0]), StandardCharsets.UTF_8);
        if (lines.isEmpty() || !lines.get(0).equals(header)) {
            System.err.println("first line must be the header: " + header.replace("\t", "\\t"));
            System.exit(2);
        }
        List<Row> rows = new ArrayList<>();
        for (int i = 1; i < lines.size(); i++) {
            if (!lines.get(i).isEmpty() && !lines.get(i).startsWith("#")) {
                rows.add(new Row(i + 1, lines.get(i).split("\t", -1)));
            }
        }
        return rows;
    }

    // "<empty>" is the empty string; \t, \n and \\ stand for a tab, a newline and a backslash.
    static String cell(String text) {
        if (text.equals("<empty>")) {
            return "";
        }
        StringBuilder decoded = new StringBuilder();
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '\\' && i + 1 < text.length()) {
                char escaped = text.charAt(++i);
                decoded.append(escaped == 't' ? '\t' : escaped == 'n' ? '\n' : escaped);
            } else {
                decoded.append(c);
            }
        }
        return decoded.toString();
    }
}
