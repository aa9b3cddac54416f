// English names the local API suggests on "/user/getNames": 14 pages of 14, as the "换一换" button
// asks for any page from 0 to 13.
export const ENGLISH_NAMES: readonly string[] = `
Emma Olivia Ava Sophia Mia Amelia Harper Evelyn Abigail Emily Ella Grace Chloe Lucy
Liam Noah Oliver Elijah James William Benjamin Lucas Henry Alexander Daniel Jack Leo Owen
Aria Zoe Nora Hannah Lily Ellie Stella Violet Aurora Hazel Ruby Alice Claire Sadie
Ethan Mason Logan Samuel David Joseph Carter Wyatt John Luke Dylan Isaac Anna Leah
Audrey Bella Caroline Naomi Elena Sarah Maya Julia Eva Ivy Andrew Gabriel Matthew Anthony
Joshua Ryan Nathan Aaron Adam Eli Charles Thomas Kevin Jason Mila Madison Victoria Scarlett
Layla Penelope Riley Nova Isla Willow Paisley Everly Skylar Lucia Christopher Jonathan Hunter Christian
Connor Jeremiah Cameron Nicholas Evan Jordan Angela Fiona Iris Jasmine Kate Laura Molly Nina
Paige Rose Sophie Tina Vivian Wendy Brian Colin Derek Eric Frank George Harry Ian
Jacob Kyle Lewis Mark Neil Oscar Peter Quinn Amy Bonnie Cindy Daisy Eileen Flora
Gloria Helen Irene Joy Karen Linda Mandy Nancy Robert Simon Tony Victor Walter Xavier
Zach Allen Bruce Chris Dennis Edward Felix Gary Olive Phoebe Queenie Rachel Sandy Tracy
Ursula Vera Yvonne Zara Abby Becky Howard Ivan Jerry Kenneth Larry Martin Nelson Patrick
Ray Steven Tom Vincent Wayne Coco Doris Elsa Gina Hailey Jenny Kitty Luna Monica
Nicole Sunny Teresa Winnie
`
  .trim()
  .split(/\s+/);
