package com.tolvar.parlino;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
