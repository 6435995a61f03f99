/** Names shared by the particle sprite sheet's source, the bundle's source and the effects. */

/** The frames of the particle sprite sheet, under their full names as the sheet lists them. */
export const ParticleFrame = Object.freeze({
  drop01: "fx-drop01.png",
  light01: "fx-light01.png",
  light02: "fx-light02.png",
  light10: "fx-light10.png",
  spark01: "fx-spark01.png",
});
export type ParticleFrame = (typeof ParticleFrame)[keyof typeof ParticleFrame];

/** The emitters the program starts itself; the others run only through links and sequences. */
export const ParticleEmitterName = Object.freeze({
  rocketTeam1: "rocket_team1",
  rocketTeam2: "rocket_team2",
  pointsTeam1: "points_team1",
  pointsTeam2: "points_team2",
  slotLight: "sm_slot_light",
  bulbExplosion: "sm_bulb_explosion",
  fireworks: "sm_fireworks",
});
export type ParticleEmitterName = (typeof ParticleEmitterName)[keyof typeof ParticleEmitterName];
