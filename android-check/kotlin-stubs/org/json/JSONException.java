package org.json;

import stagecheck.Added;

@Added(1)
public class JSONException extends Exception {
  @Added(1)
  public JSONException(String s) {
    throw new RuntimeException("Stub!");
  }
}
