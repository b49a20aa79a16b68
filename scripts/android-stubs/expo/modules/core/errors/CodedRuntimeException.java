package expo.modules.core.errors;

public abstract class CodedRuntimeException extends RuntimeException {
    public CodedRuntimeException(String message) { throw new RuntimeException("Stub!"); }

    public CodedRuntimeException(Throwable cause) { throw new RuntimeException("Stub!"); }

    public CodedRuntimeException(String message, Throwable cause) { throw new RuntimeException("Stub!"); }
}
