import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Function;
import java.util.function.Predicate;

// A table of cases for the check harnesses: a header line, then rows of tab-separated cells.
// Empty lines and lines starting with # are skipped.
final class TsvTable {
    // One row: its line number in the file and its cells.
    private static final class Row {
        final int line;
        final String[] cells;

        Row(int line, String[] cells) {
            this.line = line;
            this.cells = cells;
        }
    }

    // A case the table cannot hold: what went wrong with it, or null.
    @FunctionalInterface
    interface Case {
        String failure();
    }

    private TsvTable() {}

    // Runs check over every well-formed row of the table named in args (what went wrong, or null),
    // then the extra cases; prints each failure and "N checked, M failed", and exits 1 on any failure.
    // A malformed row fails without counting as checked.
    static void run(String[] args, String harness, String header, Predicate<String[]> wellFormed,
            Function<String[], String> check, Case... extras) throws IOException {
        int checked = 0;
        int failed = 0;
        for (Row row : read(args, harness, header)) {
            String failure;
            if (wellFormed.test(row.cells)) {
                checked++;
                failure = check.apply(row.cells);
            } else {
                failure = "malformed row: " + String.join("\t", row.cells);
            }
            if (failure != null) {
                System.out.println("line " + row.line + ": " + failure);
                failed++;
            }
        }
        for (Case extra : extras) {
            checked++;
            String failure = extra.failure();
            if (failure != null) {
                System.out.println(failure);
                failed++;
            }
        }
        System.out.println(checked + " checked, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    // The rows under the header; exits with a usage message when the file does not start with it.
    private static List<Row> read(String[] args, String harness, String header) throws IOException {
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
