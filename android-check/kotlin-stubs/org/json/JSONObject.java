package org.json;

import stagecheck.Added;

@Added(1)
public class JSONObject {
  @Added(1)
  public JSONObject(String json) throws JSONException {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public boolean has(String name) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public boolean isNull(String name) {
    throw new RuntimeException("Stub!");
  }

  @Added(1)
  public Object opt(String name) {
    throw new RuntimeException("Stub!");
  }
}
