// Runs the release-signing block of a generated app/build.gradle outside Gradle, over a stand-in
// of the DSL it uses, and prints as JSON what it configured and whether the given task may run.
// Usage: groovy ReleaseSigningRun.groovy <android/app/build.gradle> <task name>
// The environment and the project's .env.local are the real ones.
import groovy.json.JsonOutput

// Records calls as Gradle's DSL would receive them: a block configures a named child, a call with
// one value sets it. Names are looked up through the enclosing blocks, as in Gradle's scripts.
class Block {
    final String path
    final Block parent
    final Map<String, Object> values = [:]

    Block(String path, Block parent) {
        this.path = path
        this.parent = parent
    }

    Block child(String name) {
        (Block) values.computeIfAbsent(name) { new Block("${path}.${name}", this) }
    }

    def methodMissing(String name, Object args) {
        Object[] given = (Object[]) args
        if (given.length == 1 && given[0] instanceof Closure) {
            Closure body = ((Closure) given[0]).rehydrate(child(name), given[0].owner, given[0].thisObject)
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body()
            return null
        }
        values[name] = given.length == 1 ? given[0] : given.toList()
        null
    }

    def propertyMissing(String name) {
        if (values.containsKey(name)) return values[name]
        if (parent != null) return parent.propertyMissing(name)
        throw new MissingPropertyException(name, Block)
    }
}

def (buildGradle, taskName) = args as List
def text = new File(buildGradle).getText('UTF-8')
def block = (text =~ /(?s)\/\/ @generated begin release-signing.*?\/\/ @generated end release-signing/)
if (!block.find()) throw new IllegalStateException("no release-signing block in ${buildGradle}")

def android = new Block('android', null)
// As the template defines it.
android.child('signingConfigs').child('debug')
def project = new Expando(path: ':app')
def whenReady = null
def taskGraph = new Expando()
taskGraph.whenReady = { Closure hook -> whenReady = hook }

def binding = new Binding(
    rootDir: new File(buildGradle).absoluteFile.parentFile.parentFile,
    project: project,
    gradle: new Expando(taskGraph: taskGraph),
    android: { Closure body ->
        body.delegate = android
        body.resolveStrategy = Closure.DELEGATE_FIRST
        body()
    },
)
def script = 'class GradleException extends RuntimeException { GradleException(String m) { super(m) } }\n' +
    block.group(0)
new GroovyShell(binding).evaluate(script)

def failure = null
try {
    whenReady(new Expando(allTasks: [new Expando(project: project, name: taskName, path: ":app:${taskName}")]))
} catch (RuntimeException e) {
    failure = e.message
}
def release = android.child('signingConfigs').child('release').values
def storeFile = release.storeFile
println JsonOutput.toJson([
    storeFile: storeFile == null ? null : ((File) storeFile).path,
    storePassword: release.storePassword,
    keyAlias: release.keyAlias,
    keyPassword: release.keyPassword,
    releaseSignedWith: android.child('buildTypes').child('release').values.signingConfig?.path,
    taskFailure: failure,
])
