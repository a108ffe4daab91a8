process.env.TZ = 'Europe/Kyiv';
