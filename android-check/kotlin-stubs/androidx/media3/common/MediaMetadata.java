package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class MediaMetadata {
  public static final int MEDIA_TYPE_RADIO_STATION = 4;

  public static final int MEDIA_TYPE_FOLDER_RADIO_STATIONS = 31;

  private MediaMetadata() {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder() {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setTitle(@Nullable CharSequence title) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setArtist(@Nullable CharSequence artist) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setArtworkUri(@Nullable Uri artworkUri) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setIsBrowsable(@Nullable Boolean isBrowsable) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setIsPlayable(@Nullable Boolean isPlayable) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder setMediaType(@Nullable Integer mediaType) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public MediaMetadata build() {
      throw new RuntimeException("Stub!");
    }
  }
}
