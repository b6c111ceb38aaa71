package com.partnerportal.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
