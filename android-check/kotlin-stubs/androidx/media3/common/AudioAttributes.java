package androidx.media3.common;

import androidx.annotation.NonNull;

public final class AudioAttributes {
  private AudioAttributes() {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder() {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setContentType(int contentType) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setUsage(int usage) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public AudioAttributes build() {
      throw new RuntimeException("Stub!");
    }
  }
}
