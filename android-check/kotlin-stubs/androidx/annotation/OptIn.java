package androidx.annotation;

import java.lang.annotation.Annotation;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** Kotlin's vararg `markerClass` in androidx; written as `@OptIn(markerClass = [X::class])`. */
@Retention(RetentionPolicy.CLASS)
public @interface OptIn {
  Class<? extends Annotation>[] markerClass();
}
