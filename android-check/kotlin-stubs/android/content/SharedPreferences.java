package android.content;

import stagecheck.Added;

@Added(1)
public interface SharedPreferences {
  @Added(1)
  String getString(String key, String defValue);

  @Added(1)
  Editor edit();

  @Added(1)
  interface Editor {
    @Added(1)
    Editor putString(String key, String value);

    @Added(9)
    void apply();
  }
}
