/**
 * Copyright (c) Meta Platforms, Inc. and affiliates.
 *
 * This source code is licensed under the MIT license found in the
 * LICENSE file in the root directory of this source tree.
 *
 * @generated SignedSource<<abc0bc4af71be92060ea9a77b7fa0a71>>
 *
 * This file was translated from Flow by scripts/js-api/build-types/index.js.
 * Original file: packages/react-native/Libraries/Animated/components/AnimatedImage.js
 */

import type { ImageProps } from "../../Image/ImageProps";
import type { AnimatedComponentType } from "../createAnimatedComponent";
import Image from "../../Image/Image";
import * as React from "react";
declare const $$AnimatedImage: AnimatedComponentType<ImageProps, React.ComponentRef<typeof Image>>;
declare type $$AnimatedImage = typeof $$AnimatedImage;
export default $$AnimatedImage;
