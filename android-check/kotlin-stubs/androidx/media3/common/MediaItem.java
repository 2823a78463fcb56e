package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class MediaItem {
  @NonNull public final String mediaId;

  @Nullable public final LocalConfiguration localConfiguration;

  @NonNull public final MediaMetadata mediaMetadata;

  @NonNull public final RequestMetadata requestMetadata;

  private MediaItem() {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public Builder buildUpon() {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder() {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setMediaId(@NonNull String mediaId) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setUri(@Nullable String uri) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setMediaMetadata(@NonNull MediaMetadata mediaMetadata) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public MediaItem build() {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class LocalConfiguration {
    @NonNull public final Uri uri;

    @Nullable public final String mimeType;

    private LocalConfiguration() {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class RequestMetadata {
    @Nullable public final String searchQuery;

    private RequestMetadata() {
      throw new RuntimeException("Stub!");
    }
  }
}
