// The web's React Native still has InteractionManager: nothing to stand in for (see the .native file).
export {};
