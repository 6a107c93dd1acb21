package com.photostudio.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
