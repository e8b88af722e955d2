package com.glyphnest.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
