package stagecheck;

import java.lang.annotation.Documented;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

/**
 * The API level that added a stubbed class or member, as the Android reference gives it ("Added
 * in API level N"). The Kotlin stage fails a use above the app's minSdk that no SDK_INT check or
 * {@code @RequiresApi} covers.
 */
@Documented
@Retention(RetentionPolicy.SOURCE)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD})
public @interface Added {
  int value();
}
