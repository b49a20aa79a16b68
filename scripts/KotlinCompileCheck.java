import java.util.ArrayList;
import java.util.List;
import org.jetbrains.kotlin.cli.common.ExitCode;
import org.jetbrains.kotlin.cli.jvm.K2JVMCompiler;

// Runs several kotlinc compiles in one JVM, each from an argument file given as <name>=<file>:
// the compiler takes seconds to start, and seconds less for every compile after the first.
public final class KotlinCompileCheck {
    public static void main(String[] args) {
        int checked = 0;
        List<String> failed = new ArrayList<>();
        for (String unit : args) {
            int split = unit.indexOf('=');
            if (split < 1) {
                System.err.println("usage: KotlinCompileCheck <name>=<argument file>...");
                System.exit(2);
            }
            String name = unit.substring(0, split);
            ExitCode code = new K2JVMCompiler().exec(System.err, "@" + unit.substring(split + 1));
            checked++;
            System.out.println((code == ExitCode.OK ? "compiles: " : "FAILED: ") + name);
            if (code != ExitCode.OK) {
                failed.add(name);
            }
        }
        System.out.println(checked + " checked, " + failed.size() + " failed");
        System.exit(failed.isEmpty() ? 0 : 1);
    }
}
