// Written by bench/floor.ts: the libraries of the app, every one kept reachable, and nothing drawn.
import { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import * as library0 from "expo";
import * as library1 from "react-native";
import * as library2 from "expo-constants";
import * as library3 from "expo-localization";
import * as library4 from "@react-native-async-storage/async-storage";
import * as library5 from "react";
import * as library6 from "lodash/cloneDeep";
import * as library7 from "lodash/merge";
import * as library8 from "color";
import * as library9 from "@react-navigation/drawer";
import * as library10 from "@react-navigation/native";
import * as library11 from "@react-navigation/native-stack";
import * as library12 from "@react-navigation/stack";
import * as library13 from "react-native-gesture-handler";
import * as library14 from "dayjs";
import * as library15 from "dayjs/locale/en";
import * as library16 from "dayjs/locale/sv";
import * as library17 from "react-redux";
import * as library18 from "jwt-decode";
import * as library19 from "redux-saga/effects";
import * as library20 from "@apollo/client";
import * as library21 from "@apollo/client/errors";
import * as library22 from "@expo/vector-icons/createIconSetFromIcoMoon";
import * as library23 from "@apollo/client/react";
import * as library24 from "dayjs/plugin/utc";
import * as library25 from "dayjs/plugin/relativeTime";
import * as library26 from "lodash/isEqual";
import * as library27 from "expo-linear-gradient";
import * as library28 from "react-native-safe-area-context";
import * as library29 from "react-native-gesture-handler/ReanimatedSwipeable";
import * as library30 from "card-validator";
import * as library31 from "credit-card-type";
import * as library32 from "graphql";
import * as library33 from "@apollo/client/link/error";
import * as library34 from "@apollo/client/link/context";
import * as library35 from "@apollo/client/link/retry";
import * as library36 from "@apollo/client/link/subscriptions";
import * as library37 from "@apollo/client/utilities";
import * as library38 from "graphql-ws";
import * as library39 from "rxjs";
import * as library40 from "valibot";
import * as library41 from "redux";
import * as library42 from "redux-saga";

// Storing the namespace objects on `globalThis` uses each module as a whole, so tree shaking
// cannot drop exports that nothing here calls. Building the array also needs all the modules
// evaluated first, which puts their start-up work before the first render. Positions follow the
// import numbers: `benchFloor[6]` is `lodash/cloneDeep`. The cast only satisfies the type checker
// and leaves no code behind.
(globalThis as { benchFloor?: unknown[] }).benchFloor = [library0, library1, library2, library3, library4, library5, library6, library7, library8, library9, library10, library11, library12, library13, library14, library15, library16, library17, library18, library19, library20, library21, library22, library23, library24, library25, library26, library27, library28, library29, library30, library31, library32, library33, library34, library35, library36, library37, library38, library39, library40, library41, library42];

function Floor() {
  useEffect(() => {
    // Effects run after React has committed, so the mark's time covers loading the libraries and
    // mounting the root. The empty dependency list keeps re-renders from setting it again. Whoever
    // times this page must look for exactly this name.
    performance.mark("floor-drawn");
  }, []);
  // Null is a valid result: React commits no elements but still runs the effect, so the mark, not
  // a selector, signals the start.
  return null;
}

// Comes after the array above, so mounting starts only once the libraries are loaded.
registerRootComponent(Floor);
